import { useDialogTitleId, useNavigator } from '../../../core/routes/navigator';
import type { NavigatorState } from '../../../core/routes/navigator_state';
import { APP_FONT_FAMILY } from '../../../core/theme/fonts';
import { u } from '../../../utils/screen_util';

export interface ConfirmAlertProps {
  /** No title row when absent. */
  title?: string;
  message: string;
  /** The default action: it closes the alert. */
  cancelText: string;
  /** The other action: it closes the alert (unless `closesOnConfirm` is false), then runs `onConfirm`. */
  confirmText: string;
  onConfirm: () => void;
  /** False keeps the alert open below what `onConfirm` opens. */
  closesOnConfirm?: boolean;
}

const action = (bold: boolean, color: string) =>
  ({
    flex: 1,
    height: u(44),
    border: 'none',
    background: 'transparent',
    color,
    fontSize: u(15),
    fontWeight: bold ? 700 : 400,
    fontFamily: APP_FONT_FAMILY,
    cursor: 'pointer',
  }) as const;

/** A standard two-action alert: title, message, the default action and a destructive one. */
export function ConfirmAlert({ title, message, cancelText, confirmText, onConfirm, closesOnConfirm = true }: ConfirmAlertProps) {
  const navigator = useNavigator();
  // The dialog route is named by the title, or by the message when there is none.
  const nameId = useDialogTitleId();
  return (
    <div
      style={{
        width: u(270),
        borderRadius: u(14),
        background: 'rgba(250, 250, 250, 0.98)',
        fontFamily: APP_FONT_FAMILY,
        overflow: 'hidden',
        textAlign: 'center',
      }}
    >
      <div style={{ padding: `${u(18)} ${u(16)} ${u(16)}` }}>
        {title !== undefined && (
          <h2 id={nameId} style={{ margin: 0, fontSize: u(16), fontWeight: 600, color: '#111111' }}>
            {title}
          </h2>
        )}
        <p
          id={title === undefined ? nameId : undefined}
          style={{ margin: title !== undefined ? `${u(6)} 0 0` : 0, fontSize: u(13), color: '#333333', lineHeight: 1.4 }}
        >
          {message}
        </p>
      </div>
      <div style={{ display: 'flex', borderTop: '1px solid rgba(60, 60, 67, 0.29)' }}>
        <button type="button" autoFocus style={action(true, '#007AFF')} onClick={() => navigator.pop()}>
          {cancelText}
        </button>
        <div style={{ width: 1, background: 'rgba(60, 60, 67, 0.29)' }} />
        <button
          type="button"
          style={action(false, '#FF3B30')}
          onClick={() => {
            if (closesOnConfirm) navigator.pop();
            onConfirm();
          }}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/** Opens the alert in a dialog route; a tap outside closes it only when `barrierDismissible` is true. */
export function showConfirmAlert(
  navigator: NavigatorState,
  props: ConfirmAlertProps,
  { barrierDismissible = false }: { barrierDismissible?: boolean } = {},
): Promise<unknown> {
  return navigator.push({ settings: {}, kind: 'dialog', alert: true, barrierDismissible, build: () => <ConfirmAlert {...props} /> });
}
