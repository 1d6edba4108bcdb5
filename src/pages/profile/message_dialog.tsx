import type { CSSProperties } from 'react';
import type { NavigatorState } from '../../core/routes/navigator_state';
import { useDialogTitleId } from '../../core/routes/navigator';
import { APP_FONT_FAMILY } from '../../core/theme/fonts';
import { popIfTop, PROFILE_BLUE } from './profile_ui';

/**
 * The alert dialogs of the profile screens: a title, a message and one or two
 * actions. The barrier does not close them; an action closes the dialog with
 * its answer (true for the confirm action, false for the cancel action).
 * Sizes are fixed pixels, like the platform's own alerts.
 */

export interface MessageDialogOptions {
  title: string;
  content: string;
  confirmText: string;
  /** With a cancel text, a cancel action comes first. */
  cancelText?: string;
  /** "cupertino": centred texts and actions side by side, the confirm action bold (the default action). */
  look?: 'material' | 'cupertino';
}

function MessageDialog({
  title,
  content,
  confirmText,
  cancelText,
  look = 'material',
  onAnswer,
}: MessageDialogOptions & { onAnswer: (answer: boolean) => void }) {
  const cupertino = look === 'cupertino';
  const titleId = useDialogTitleId();
  const card: CSSProperties = {
    width: cupertino ? 270 : 300,
    maxWidth: 'calc(100vw - 48px)',
    boxSizing: 'border-box',
    borderRadius: cupertino ? 14 : 16,
    background: cupertino ? 'rgba(248, 248, 248, 0.98)' : '#FFFFFF',
    boxShadow: '0 8px 24px rgba(0, 0, 0, 0.18)',
    fontFamily: APP_FONT_FAMILY,
    overflow: 'hidden',
    color: '#1C1C1E',
  };
  const action = (strong: boolean): CSSProperties => ({
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
    fontFamily: APP_FONT_FAMILY,
    fontSize: cupertino ? 17 : 15,
    fontWeight: strong ? 600 : 400,
    color: cupertino ? '#007AFF' : PROFILE_BLUE,
    padding: cupertino ? '11px 8px' : '8px 12px',
    flex: cupertino ? 1 : undefined,
  });
  if (cupertino) {
    return (
      <div style={card}>
        <div style={{ padding: '19px 16px 15px', textAlign: 'center' }}>
          <div id={titleId} style={{ fontSize: 17, fontWeight: 600 }}>
            {title}
          </div>
          <div style={{ fontSize: 13, marginTop: 4, lineHeight: 1.4 }}>{content}</div>
        </div>
        <div style={{ display: 'flex', borderTop: '0.5px solid rgba(60, 60, 67, 0.36)' }}>
          {cancelText !== undefined && (
            <button
              type="button"
              style={{ ...action(false), borderRight: '0.5px solid rgba(60, 60, 67, 0.36)' }}
              onClick={() => onAnswer(false)}
            >
              {cancelText}
            </button>
          )}
          <button type="button" style={action(true)} onClick={() => onAnswer(true)}>
            {confirmText}
          </button>
        </div>
      </div>
    );
  }
  return (
    <div style={{ ...card, padding: '20px 20px 12px' }}>
      <div id={titleId} style={{ fontSize: 18, fontWeight: 600 }}>
        {title}
      </div>
      <div style={{ fontSize: 15, marginTop: 12, lineHeight: 1.5, color: '#444444', overflowWrap: 'anywhere' }}>{content}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
        {cancelText !== undefined && (
          <button type="button" style={action(false)} onClick={() => onAnswer(false)}>
            {cancelText}
          </button>
        )}
        <button type="button" style={action(true)} onClick={() => onAnswer(true)}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/** Opens an alert over the top screen; resolves with the action's answer (none when it was closed otherwise). */
export function showMessageDialog(navigator: NavigatorState, options: MessageDialogOptions): Promise<boolean | undefined> {
  const route = {
    settings: {},
    kind: 'dialog' as const,
    alert: true,
    barrierDismissible: false,
    build: () => (
      <MessageDialog
        {...options}
        onAnswer={(answer) => {
          popIfTop(navigator, route, answer);
        }}
      />
    ),
  };
  return navigator.push<boolean>(route);
}

/** The sign-out question of the profile screens. */
export const SIGN_OUT_QUESTION = {
  title: '退出登录',
  content: '你确定要退出当前账号吗？',
  cancelText: '取消',
  confirmText: '退出',
} as const;
