import type { CSSProperties } from 'react';
import type { NavigatorState } from '../core/routes/navigator_state';
import { useDialogTitleId } from '../core/routes/navigator';
import { APP_FONT_FAMILY } from '../core/theme/fonts';
import { u } from '../utils/screen_util';

/** The two mascot pictures the dialog is shown with. */
export const CustomDialogPictures = {
  xixi: 'assets/images/common/custom_dialog_logo_xixi.png',
  haha: 'assets/images/common/custom_dialog_logo_haha.png',
} as const;

const FLASH = 'assets/images/common/custom_dialog_background_flash.png';
const BOARD = 'assets/images/common/custom_dialog_background_board.png';

export interface CustomDialogProps {
  /** Asset path of the mascot picture. */
  picture: string;
  /** The question or notice; at most 4 lines, then cut with an ellipsis. */
  message: string;
  /** The left (blue) button's label. */
  leftText: string;
  /** The right (yellow) button's label; not shown with `singleButton`. */
  rightText?: string;
  onLeft?: () => void;
  onRight?: () => void;
  /** Only the left button is shown. */
  singleButton?: boolean;
}

const picture = (style: CSSProperties): CSSProperties => ({ position: 'absolute', objectFit: 'cover', pointerEvents: 'none', ...style });

function PillButton({ label, from, to, color, onTap }: { label: string; from: string; to: string; color: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      onClick={() => onTap?.()}
      style={{
        width: u(120),
        height: u(40),
        boxSizing: 'border-box',
        padding: u(4),
        border: 'none',
        borderRadius: u(40),
        background: `linear-gradient(to right, ${from}, ${to})`,
        color,
        fontFamily: APP_FONT_FAMILY,
        fontSize: u(16),
        fontWeight: 500,
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {label}
    </button>
  );
}

/**
 * The app's standard question dialog: a mascot over a board with the message,
 * and one or two pill buttons. It never closes itself: a tap runs the
 * button's action and nothing more, and the action closes the dialog.
 */
export function CustomDialog({
  picture: mascot,
  message,
  leftText,
  rightText = '',
  onLeft,
  onRight,
  singleButton = false,
}: CustomDialogProps) {
  // The message is the dialog's only text, so it names the dialog.
  const titleId = useDialogTitleId();
  return (
    <div data-testid="custom-dialog" style={{ position: 'relative', width: u(362), height: u(233), fontFamily: APP_FONT_FAMILY }}>
      <img src={FLASH} alt="" style={picture({ inset: 0, width: '100%', height: '100%' })} />
      <div style={{ position: 'absolute', left: 0, top: '50%', width: u(362), height: u(116), transform: 'translateY(-50%)' }}>
        <img src={BOARD} alt="" style={picture({ inset: 0, width: '100%', height: '100%' })} />
        <img src={mascot} alt="" style={picture({ left: 0, top: u(-32), width: u(120), height: u(120) })} />
        <div
          style={{
            position: 'absolute',
            left: u(120),
            right: u(12),
            top: u(12),
            bottom: u(12),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <p
            id={titleId}
            data-testid="custom-dialog-message"
            style={{
              margin: 0,
              width: '100%',
              color: '#0D3464',
              fontSize: u(16),
              fontWeight: 500,
              textAlign: 'start',
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 4,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              overflowWrap: 'break-word',
            }}
          >
            {message}
          </p>
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center', gap: u(20) }}>
        <PillButton label={leftText} from="#E9FCFF" to="#C6EAFF" color="#4A9DFF" onTap={onLeft} />
        {!singleButton && <PillButton label={rightText} from="#FFEFC9" to="#FFD771" color="#A6702D" onTap={onRight} />}
      </div>
    </div>
  );
}

export interface DialogOptions {
  /** Whether a tap outside (and the back key) closes the dialog; false at every use so far. */
  barrierDismissible?: boolean;
}

/**
 * Opens `CustomDialog` in a dialog route over the top screen. The buttons'
 * actions close it (usually `navigator.pop()` first). Resolves with the pop
 * result when the dialog has closed.
 */
export function showCustomDialog<T = unknown>(
  navigator: NavigatorState,
  props: CustomDialogProps,
  { barrierDismissible = false }: DialogOptions = {},
): Promise<T | undefined> {
  return navigator.push<T>({ settings: {}, kind: 'dialog', barrierDismissible, build: () => <CustomDialog {...props} /> });
}
