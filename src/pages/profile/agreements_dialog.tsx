/*
 * Shows a small dialog that lets the user pick one of two legal pages and opens the choice in a
 * web view. The entries come from a constant list, and the dialog draws one button per entry. A
 * tap first takes the dialog off the navigator and then pushes the web view, so the page does not
 * end up stacked on an open dialog. The close button and an entry share the same closing step,
 * which is tied to the one route object built for that call.
 */
import type { ReactNode } from 'react';
import { appSettings } from '../../core/constants/settings';
import type { AppRoute, NavigatorState } from '../../core/routes/navigator_state';
import { APP_FONT_FAMILY } from '../../core/theme/fonts';
import { debugPrint } from '../../utils/log';
import { u } from '../../utils/screen_util';
import { webViewRoute } from '../../core/routes/pages';
import { popIfTop, PROFILE_BLUE } from './profile_ui';

export const SERVICE_AGREEMENT_PATH = '/download/privacy_policy.html';
/**
 * Same HTML page as the service agreement; the query string is the sole difference between the two
 * paths.
 */
export const PRIVACY_POLICY_PATH = '/download/privacy_policy.html?tab=privacy';

/** One entry of the agreements dialog. */
export interface ListItem {
  /**
   * Serves as the row's text, its React key, the logged text and the title handed to the web view,
   * so two entries must not share a title.
   */
  title: string;
  /**
   * Drawn inside a square span of u(24); an icon that fills its parent, like the SVGs below, takes
   * that size.
   */
  icon: ReactNode;
  /** The page's path under the web base address. */
  path: string;
}

/**
 * Has no size of its own: width and height are 100%, so the span around it decides. It is hidden
 * from screen readers because the row's title already names the button.
 */
function ArticleIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <rect x="4" y="3.5" width="16" height="17" rx="2" fill="none" stroke={PROFILE_BLUE} strokeWidth="1.8" />
      <path d="M8 8.5h8M8 12h8M8 15.5h5" stroke={PROFILE_BLUE} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

function PrivacyTipIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M12 2.8 19.5 6v5.3c0 4.6-3.1 8.6-7.5 9.9-4.4-1.3-7.5-5.3-7.5-9.9V6z" fill={PROFILE_BLUE} />
      <path d="M12 10.5v5" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="7.7" r="1.2" fill="#FFFFFF" />
    </svg>
  );
}

function ForwardArrow() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M9 5.5 15.5 12 9 18.5" fill="none" stroke="#9AA4B2" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The two agreements, in the dialog's order. */
export const AGREEMENT_ITEMS: readonly ListItem[] = [
  { title: '服务协议', icon: <ArticleIcon />, path: SERVICE_AGREEMENT_PATH },
  { title: '隐私政策', icon: <PrivacyTipIcon />, path: PRIVACY_POLICY_PATH },
];

/**
 * The agreements dialog: the two entries and "关闭". An entry closes the
 * dialog, then opens its page under the web base address.
 */
export function showUserAgreementDialog(navigator: NavigatorState): Promise<void> {
  // Refers to `route`, which is declared further down. That works because the function runs on a
  // tap, long after the constant has been set.
  const close = () => {
    popIfTop(navigator, route);
  };
  // Closing comes first: once the web view was pushed, the dialog would no longer be the top route
  // and popIfTop would leave it in place.
  const open = (item: ListItem) => {
    close();
    debugPrint(item.title);
    // The base address and the path are joined as they are, so the leading slash of the path is
    // the separator. The push is not awaited, since nothing here needs the web view's result.
    void navigator.push(webViewRoute(`${appSettings().webBaseUrl}${item.path}`, item.title, true, []));
  };
  const route: AppRoute = {
    settings: {},
    kind: 'dialog',
    barrierDismissible: true,
    label: '用户协议',
    build: () => (
      <div
        style={{
          width: u(400),
          height: u(240),
          boxSizing: 'border-box',
          padding: `${u(16)} ${u(20)} ${u(12)}`,
          borderRadius: u(16),
          background: '#FFFFFF',
          fontFamily: APP_FONT_FAMILY,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ fontSize: u(18), fontWeight: 700, color: '#1C1C1E', textAlign: 'center' }}>用户协议</div>
        <div style={{ marginTop: u(8), flex: 1 }}>
          {AGREEMENT_ITEMS.map((item, index) => (
            <button
              key={item.title}
              type="button"
              onClick={() => open(item)}
              style={{
                width: '100%',
                height: u(52),
                padding: `0 ${u(4)}`,
                border: 'none',
                borderTop: index === 0 ? 'none' : '1px solid #EEF0F3',
                background: 'transparent',
                display: 'flex',
                alignItems: 'center',
                gap: u(12),
                cursor: 'pointer',
                fontFamily: APP_FONT_FAMILY,
              }}
            >
              <span style={{ width: u(24), height: u(24), display: 'flex' }}>{item.icon}</span>
              <span style={{ flex: 1, textAlign: 'left', fontSize: u(16), color: '#333333' }}>{item.title}</span>
              <span style={{ width: u(20), height: u(20), display: 'flex' }}>
                <ForwardArrow />
              </span>
            </button>
          ))}
        </div>
        <button
          type="button"
          onClick={close}
          style={{
            alignSelf: 'center',
            minWidth: u(120),
            height: u(36),
            borderRadius: u(18),
            border: 'none',
            background: '#F0F1F3',
            color: '#333333',
            fontSize: u(15),
            fontFamily: APP_FONT_FAMILY,
            cursor: 'pointer',
          }}
        >
          关闭
        </button>
      </div>
    ),
  };
  // Settles when the dialog's own route is finished, not when the web page opened from it is
  // closed. The route's result is dropped, so the caller cannot tell which way the dialog ended.
  return navigator.push(route).then(() => undefined);
}
