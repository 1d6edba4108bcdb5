import type { ReactNode } from 'react';
import { useNavigator } from '../src/core/routes/navigator';
import { APP_FONT_FAMILY } from '../src/core/theme/fonts';
import { u } from '../src/utils/screen_util';

const BACK_ARROW = 'assets/images/common/custom_nav_back_arrow.png';
const BACKGROUND = 'assets/images/common/common_app_background_image_new.png';

/** The stand-in's one button: a way on (for a first page, which has no back arrow) or the step it stands for. */
export interface StandInAction {
  label: string;
  onTap: () => void;
  disabled?: boolean;
}

/**
 * A screen whose own build lands later: an app bar with a back arrow (unless
 * it is the first page) and its title over a short notice. The arguments it
 * was opened with are kept for tests on the page's `data-arguments` attribute
 * (JSON) and never shown.
 */
export function StandInPage({
  name,
  title,
  details,
  action,
  children,
}: {
  name: string;
  title: string;
  details?: Record<string, unknown>;
  action?: StandInAction;
  children?: ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <div
      data-testid={`stand-in-${name}`}
      data-arguments={JSON.stringify(details ?? {})}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        overflow: 'hidden',
        backgroundImage: `url("${encodeURI(BACKGROUND)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        color: '#333333',
        fontFamily: APP_FONT_FAMILY,
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: u(8),
          flex: 'none',
          minHeight: 56,
          padding: `${u(8)} ${u(16)} ${u(8)} calc(env(safe-area-inset-left, 0px) + ${u(8)})`,
          boxSizing: 'border-box',
        }}
      >
        {navigator.canPop && (
          <button
            type="button"
            aria-label="返回"
            onClick={() => void navigator.maybePop()}
            style={{ padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', flex: 'none', display: 'flex' }}
          >
            <img src={BACK_ARROW} alt="" draggable={false} style={{ width: u(40), height: u(40), display: 'block' }} />
          </button>
        )}
        <h1
          style={{
            margin: 0,
            minWidth: 0,
            fontSize: u(18),
            fontWeight: 600,
            color: '#0D3464',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
      </header>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: u(8),
          padding: u(16),
          boxSizing: 'border-box',
        }}
      >
        <p style={{ fontSize: u(14), color: '#4A5A75', margin: 0 }}>该页面即将上线</p>
        {children}
        {action && (
          <button
            type="button"
            onClick={action.onTap}
            disabled={action.disabled}
            style={{
              marginTop: u(8),
              minWidth: u(120),
              height: u(36),
              padding: `0 ${u(20)}`,
              borderRadius: u(18),
              border: 'none',
              background: '#1F6FD1',
              color: '#FFFFFF',
              fontSize: u(14),
              fontWeight: 600,
              fontFamily: APP_FONT_FAMILY,
              cursor: 'pointer',
            }}
          >
            {action.label}
          </button>
        )}
      </div>
    </div>
  );
}
