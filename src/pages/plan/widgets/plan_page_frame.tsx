/**
 * What the my-plan, plan-detail and change-plan screens share: the page
 * background, the transparent app bar (back arrow and title, both closing the
 * screen), the centred spinner and the failure card.
 */
import type { CSSProperties, ReactNode } from 'react';
import { APP_FONT_FAMILY } from '../../../core/theme/fonts';
import { u } from '../../../utils/screen_util';
import { ErrorStateWidget } from '../../../widgets/error_state_widget';
import { BACK_ARROW, Picture, pixelsByDevice } from '../../profile/profile_ui';
import { Spinner } from '../../../widgets/spinner';

export const PAGE_BACKGROUND = 'assets/images/common/common_app_background_image_new.png';
export const PLAN_BLUE = '#4A9DFF';
export const PLAN_DARK_BLUE = '#1F4E8C';

/** The standard toolbar height: 100 on tablets, 60 on phones, not scaled. */
export const toolbarHeight = () => pixelsByDevice(60, 100);

const frame: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
  fontFamily: APP_FONT_FAMILY,
  backgroundImage: `url("${encodeURI(PAGE_BACKGROUND)}")`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
};

/** The page over the plan background; `testId` names the face shown. */
export function PlanPageFrame({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={frame}>
      {children}
    </div>
  );
}

/**
 * The app bar: the back arrow and the title, one tap target; `actions` stand
 * at its far end, `middle` (the wizard's progress bar) between them.
 */
export function PlanAppBar({
  title,
  onBack,
  actions,
  middle,
}: {
  title?: string;
  onBack: () => void;
  actions?: ReactNode;
  middle?: ReactNode;
}) {
  return (
    <header
      style={{
        height: toolbarHeight(),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${u(16)}`,
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'content-box',
      }}
    >
      <button
        type="button"
        aria-label={title ? undefined : '返回'}
        onClick={onBack}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: u(8),
          border: 'none',
          background: 'none',
          padding: 0,
          cursor: 'pointer',
          fontFamily: APP_FONT_FAMILY,
        }}
      >
        <Picture src={BACK_ARROW} width={u(32)} height={u(32)} alt="返回" />
        {title !== undefined && (
          <h1 style={{ margin: 0, fontSize: u(18), fontWeight: 700, color: PLAN_DARK_BLUE, whiteSpace: 'nowrap' }}>{title}</h1>
        )}
      </button>
      {middle !== undefined && <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>{middle}</div>}
      {actions !== undefined && <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center' }}>{actions}</div>}
    </header>
  );
}

/** A centred spinner filling what is left of the page. */
export function PlanSpinner() {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner size={40} />
    </div>
  );
}

/** The shared failure card with "重新加载", filling what is left of the page. */
export function PlanFailure({ title, onRetry }: { title: string; onRetry: () => void }) {
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <ErrorStateWidget title={title} onRetry={onRetry} />
    </div>
  );
}
