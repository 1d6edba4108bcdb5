/*
 * Shows the learner's profile and turns taps into pushed routes, dialogs or sign-out. Once
 * mounted, the screen asks for the profile and the app version in the next animation frame; the
 * profile is read back from the view model during render, while the version goes through local
 * state. The plan id and the `isReal` flag decide the score label, the help text and where the
 * plan button leads. Handlers that wait for an answer look at a shared `mounted` ref before
 * touching a screen the learner may have left.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useService, useUserViewModel } from '../../core/di/providers';
import { useNavigator } from '../../core/routes/navigator';
import type { AppRoute } from '../../core/routes/navigator_state';
import { pageRoute, pages } from '../../core/routes/pages';
import { RouteNames } from '../../core/routes/route_names';
import { APP_FONT_FAMILY } from '../../core/theme/fonts';
import { platformInfo } from '../../platform/device_info';
import { DeviceInfoUtil } from '../../utils/device_info_util';
import { debugPrint } from '../../utils/log';
import { u } from '../../utils/screen_util';
import { Toast } from '../../utils/toast';
import { UserService } from '../../viewmodels/user_service';
import { ProfileAvatar } from '../../widgets/profile_avatar';
import { BACK_ARROW, BarPill, Picture, PictureButton, PROFILE_BLUE, pixelsByDevice, playSound } from './profile_ui';
import { showMessageDialog, SIGN_OUT_QUESTION } from './message_dialog';
import {
  ESTIMATED_SCORE_EXPLANATION,
  READING_SCORE_EXPLANATION,
  showCustomerServiceDialog,
  showInfoDialog,
  showReportQrDialog,
} from './profile_dialogs';
import { signOut } from './sign_out';
import { gradeAndAgeLine } from './profile_format';

export { calculateAge, formatDate, gradeAndAgeLine } from './profile_format';

/**
 * The paths built from this have no leading slash, so where they land in an inline `url(...)` the
 * browser resolves them against the document's base URL.
 */
const DIR = 'assets/images/profile';
export const PROFILE_BACKGROUND = 'assets/images/common/common_app_background_image.png';
const CONNECT_ICON = `${DIR}/profile_connect.png`;
const SETTINGS_ICON = `${DIR}/profile_settings.png`;
const PROFILE_CARD_BG = `${DIR}/user_profile_bg_img.png`;
const COMMON_CARD_BG = `${DIR}/profile_common_bg_img.png`;
const EDIT_ICON = `${DIR}/edit_profile.png`;
const SCORE_ICON = `${DIR}/profile_lansi.png`;
const HELP_ICON = `${DIR}/profile_help.png`;
const REPORT_ICON = `${DIR}/learning_report.png`;

/** Whether a plan id names a plan (neither absent, empty nor "0"). */
export function hasPlanId(planId: string | undefined): boolean {
  // The comparison is on the exact string. Callers pass `user?.curPlanId` straight in, so
  // undefined also covers a learner who has not been loaded yet; "0" and "" give false, "17" gives
  // true.
  return planId !== undefined && planId !== '' && planId !== '0';
}

/** The profile screen as a route (the home page's user card opens it). */
export function profilePageRoute(): AppRoute {
  return pageRoute(pages.ProfilePage, {});
}

function settingsRoute(): AppRoute {
  return pageRoute(pages.ProfileSettingsPage, {});
}

/**
 * The caller supplies the level, which falls back to 1 while no user is loaded, so the wizard can
 * be opened before the profile arrives.
 */
function planWizardRoute(levelNum: number): AppRoute {
  return pageRoute(pages.SettingPlanPage, { levelNum });
}

/** The current stage of the plan: no stage id (the server picks it), opened as from the home page. */
function planDetailRoute(): AppRoute {
  return pageRoute(pages.PlanDetailPage, { fromHome: true }, { name: RouteNames.planDetail });
}

/**
 * A fixed 171 by 260 panel. With border-box sizing the padding is taken out of that size, which
 * leaves 171 - 2 * 12 = 147 units of width for the content, and a larger `bottom` shrinks the
 * content area instead of growing the card. `flexShrink: 0` keeps the width in the scrolling row,
 * and content that is too tall is clipped.
 */
function Card({ background, bottom, children, testId }: { background: string; bottom: number; children: ReactNode; testId: string }) {
  return (
    <section
      data-testid={testId}
      style={{
        width: u(171),
        height: u(260),
        flexShrink: 0,
        boxSizing: 'border-box',
        padding: `${u(24)} ${u(12)} ${u(bottom)}`,
        backgroundImage: `url("${encodeURI(background)}")`,
        backgroundSize: '100% 100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      {children}
    </section>
  );
}

/**
 * Cuts a long text with an ellipsis. The card centres its children, so an unwrapped line would
 * otherwise grow to its full text width; `maxWidth` is what holds it to the card and lets the
 * ellipsis appear.
 */
const oneLine: CSSProperties = { maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * The learner's profile: three cards side by side (profile, reading score
 * with the way into the study plan, learning-report QR code) under an app bar
 * with the version, the customer-service QR code, the settings and sign-out.
 */
export const ProfilePage = observer(function ProfilePage() {
  const viewModel = useUserViewModel();
  const userService = useService(UserService);
  const navigator = useNavigator();
  // Two empty strings mean that no version is known yet, which keeps the badge out of the app bar.
  const [version, setVersion] = useState({ name: '', buildNumber: '' });
  // A ref and not state, because the async handlers need the current value after an await and
  // changing it must not cause a render.
  const mounted = useRef(false);

  useEffect(() => {
    // Set here and not just as the initial value: when the effect runs again, the cleanup before
    // it has already put the ref to false, and later answers would be dropped.
    mounted.current = true;
    // The requests wait for the next frame, so a mount that is undone at once has its frame
    // cancelled and sends nothing. The profile and the version are then loaded independently, and
    // a slow profile does not hold back the version badge.
    const frame = requestAnimationFrame(() => {
      void (async () => {
        Toast.showLoading();
        try {
          await viewModel.getUserProfile();
        } finally {
          // In `finally`, so the loading overlay also goes away when the profile request throws.
          Toast.hideLoading();
        }
      })();
      void platformInfo()
        .packageInfo()
        .then((info) => {
          // The version may arrive after the learner has left, in which case it is dropped.
          if (mounted.current) setVersion({ name: info.version, buildNumber: info.buildNumber });
        })
        .catch((error: unknown) => debugPrint('读取版本信息失败: ', error));
    });
    // Clears the flag for answers still under way and cancels a frame that has not fired. Requests
    // already sent are not aborted; their handlers have to check the flag.
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [viewModel]);

  // Undefined until a profile is there, which is why the values below and the cards each bring
  // their own fallback.
  const user = viewModel.userInfoState.data;
  const levelNum = user?.levelNum ?? 1;
  // Needs a loaded user, a plan id and a strict `isReal === true`. With plan id "17" but `isReal`
  // false this is false, so the plan button still reads 制定计划 and opens the wizard.
  const planned = user !== undefined && hasPlanId(user.curPlanId) && user.isReal === true;
  // Also called without a user; an empty result removes the line from the card instead of leaving
  // a blank row.
  const gradeLine = gradeAndAgeLine(user);

  // `void` drops the promise from `push`, so the handler returns nothing and does not wait for the
  // pushed page to close.
  const openSettings = () => void navigator.push(settingsRoute());
  const openPlanWizard = () => void navigator.push(planWizardRoute(levelNum));

  // Picks one of three explanations. A real score gets the plain reading-score text. An estimated
  // one without a plan, which includes no user loaded, also offers a 制定计划 button that opens the
  // wizard. An estimated one with a plan, say id "17", gets the text alone, since offering to make
  // a plan would not fit.
  const onScoreHelp = () => {
    playSound();
    if (user?.isReal === true) {
      void showInfoDialog(navigator, READING_SCORE_EXPLANATION);
    } else if (!hasPlanId(user?.curPlanId)) {
      void showInfoDialog(navigator, ESTIMATED_SCORE_EXPLANATION, '制定计划', openPlanWizard);
    } else {
      void showInfoDialog(navigator, ESTIMATED_SCORE_EXPLANATION);
    }
  };

  // Branches on the same `planned` value that chooses the button's label, so what the button says
  // and where it leads cannot drift apart. Change both together.
  const onPlanAction = () => {
    playSound();
    if (planned) void navigator.push(planDetailRoute());
    else openPlanWizard();
  };

  // Fetches the QR code first and shows the dialog after. The overlay is hidden in `finally`,
  // before the dialog opens, so the two do not overlap. If the request throws, the lines after
  // `finally` are skipped and no dialog appears.
  const onViewReport = async () => {
    playSound();
    Toast.showLoading();
    try {
      await userService.getWxQrCode();
    } finally {
      Toast.hideLoading();
    }
    // The result is taken from the service's state and not from the awaited call, so this has to
    // be read after the await. It may be undefined, and the dialog is handed that as it is.
    const url = userService.wxQrcodeState.data?.url;
    debugPrint('-------qrcodeUrl:', url ?? 'null');
    // The learner can go back while the request runs; without this check the dialog would open
    // over whatever page is showing by then.
    if (mounted.current) await showReportQrDialog(navigator, url);
  };

  const onSignOut = async () => {
    playSound();
    // The `cupertino` look is spread on top of the shared question, so the texts stay defined in
    // one place.
    const confirmed = await showMessageDialog(navigator, { ...SIGN_OUT_QUESTION, look: 'cupertino' });
    // Compares with `true` strictly, so a dialog closed with false or with no result leaves the
    // learner signed in.
    if (confirmed === true) await signOut(viewModel);
  };

  // Plain pixels, not scaled with `u`. The header's height and the top offset of the card row both
  // use this number, so the cards start right under the bar on tablets (100) and elsewhere (60).
  const barHeight = DeviceInfoUtil.isTablet ? 100 : 60;
  // The badge appears as soon as either part is known. If reading the package info fails, both
  // stay empty and the bar simply goes without it.
  const showBadge = version.name !== '' || version.buildNumber !== '';
  // Name "2.1.0" with build "45" gives "v2.1.0 (45)"; with an empty build number it gives
  // "v2.1.0", without empty brackets.
  const badge = version.buildNumber === '' ? `v${version.name}` : `v${version.name} (${version.buildNumber})`;

  return (
    <div
      className="profile-page"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        fontFamily: APP_FONT_FAMILY,
        backgroundImage: `url("${encodeURI(PROFILE_BACKGROUND)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <header
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          left: 0,
          right: 0,
          height: barHeight,
          display: 'flex',
          alignItems: 'center',
          zIndex: 1,
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => {
            playSound();
            navigator.pop();
          }}
          style={{
            width: u(120),
            height: '100%',
            padding: `0 ${u(10)} 0 ${u(16)}`,
            boxSizing: 'border-box',
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
            flexShrink: 0,
          }}
        >
          <Picture src={BACK_ARROW} width={u(40)} height={u(40)} />
        </button>
        <div style={{ flex: 1 }} />
        {showBadge && (
          <>
            <span data-testid="version-badge">
              <BarPill text={badge} />
            </span>
            <span style={{ width: u(24), flexShrink: 0 }} />
          </>
        )}
        <PictureButton
          src={CONNECT_ICON}
          label="联系客服"
          width={u(32)}
          height={u(32)}
          onTap={() => {
            playSound();
            void showCustomerServiceDialog(navigator);
          }}
        />
        <span style={{ width: u(24), flexShrink: 0 }} />
        <PictureButton
          src={SETTINGS_ICON}
          label="设置"
          width={u(32)}
          height={u(32)}
          onTap={() => {
            // `openSettings` makes no sound of its own, so the tap sound is played here.
            playSound();
            openSettings();
          }}
        />
        <span style={{ width: u(24), flexShrink: 0 }} />
        <BarPill text="退出登录" onTap={() => void onSignOut()} />
        <span style={{ width: u(16), flexShrink: 0 }} />
      </header>

      <div
        className="profile-cards"
        style={{
          position: 'absolute',
          // Below the app bar, which on a tablet is higher than a standard toolbar.
          top: `calc(env(safe-area-inset-top, 0px) + ${barHeight}px)`,
          left: 'env(safe-area-inset-left, 0px)',
          right: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          overscrollBehaviorX: 'auto',
          scrollbarWidth: 'none',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        <div style={{ display: 'flex', gap: u(16), padding: `0 ${u(16)}`, flexShrink: 0 }}>
          <Card background={PROFILE_CARD_BG} bottom={8} testId="profile-card">
            <div style={{ position: 'relative', width: u(64), height: u(64), flexShrink: 0 }}>
              <div
                style={{
                  width: '100%',
                  height: '100%',
                  boxSizing: 'border-box',
                  borderRadius: '50%',
                  border: `${u(3)} solid #FFFFFF`,
                  background: '#FFFFFF',
                  overflow: 'hidden',
                }}
              >
                <ProfileAvatar avatarUrl={user?.avatar} size="100%" borderRadius="50%" />
              </div>
              <button
                type="button"
                aria-label="编辑资料"
                onClick={openSettings}
                style={{
                  position: 'absolute',
                  right: 0,
                  bottom: 0,
                  width: u(24),
                  height: u(24),
                  boxSizing: 'border-box',
                  padding: 0,
                  borderRadius: '50%',
                  border: `${u(1)} solid ${PROFILE_BLUE}`,
                  background: '#FFFFFF',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                }}
              >
                <Picture src={EDIT_ICON} width={u(20)} height={u(20)} />
              </button>
            </div>
            <div data-testid="profile-name" style={{ ...oneLine, marginTop: u(12), color: '#FFFFFF', fontSize: u(18), fontWeight: 700 }}>
              {user?.name || '用户名称'}
            </div>
            {gradeLine !== '' && (
              <div
                data-testid="profile-grade-age"
                style={{
                  ...oneLine,
                  marginTop: u(2),
                  color: 'rgba(255, 255, 255, 0.7)',
                  fontWeight: 700,
                  fontSize: pixelsByDevice(15, 18),
                }}
              >
                {gradeLine}
              </div>
            )}
            <div data-testid="profile-days" style={{ marginTop: u(24), display: 'flex', alignItems: 'flex-end', gap: u(4) }}>
              <span style={{ color: 'rgba(255, 255, 255, 0.6)', fontSize: u(16) }}>累计学习</span>
              <span style={{ color: '#FFFFFF', fontSize: u(24), lineHeight: 1.1 }}>{user?.days ?? 1}</span>
              <span style={{ color: 'rgba(255, 255, 255, 0.6)', fontSize: u(16) }}>天</span>
            </div>
          </Card>

          <Card background={COMMON_CARD_BG} bottom={12} testId="score-card">
            <Picture src={SCORE_ICON} width={u(64)} height={u(64)} />
            <div
              data-testid="profile-score"
              style={{ ...oneLine, marginTop: u(12), minHeight: '1.4em', fontSize: u(20), fontWeight: 700, color: '#1D2B53' }}
            >
              {user?.blueScoreShow ?? ''}
            </div>
            <div style={{ marginTop: u(8), display: 'flex', alignItems: 'center', gap: u(8) }}>
              <span style={{ color: '#6F83A6', fontSize: u(14) }}>{user?.isReal === true ? '我的蓝思值' : '预估蓝思值'}</span>
              <button
                type="button"
                aria-label="蓝思值说明"
                onClick={onScoreHelp}
                style={{ padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex' }}
              >
                <Picture src={HELP_ICON} width={pixelsByDevice(20, 24)} height={pixelsByDevice(20, 24)} />
              </button>
            </div>
            <button
              type="button"
              onClick={onPlanAction}
              style={{
                marginTop: u(16),
                width: u(98),
                height: u(30),
                flexShrink: 0,
                borderRadius: u(15),
                border: 'none',
                background: PROFILE_BLUE,
                color: '#FFFFFF',
                fontSize: u(14),
                fontFamily: APP_FONT_FAMILY,
                cursor: 'pointer',
              }}
            >
              {planned ? '去学习' : '制定计划'}
            </button>
          </Card>

          <Card background={COMMON_CARD_BG} bottom={12} testId="report-card">
            <Picture src={REPORT_ICON} width={u(64)} height={u(64)} />
            <div style={{ marginTop: u(12), color: PROFILE_BLUE, fontSize: u(20), fontWeight: 700 }}>学习报告</div>
            <div aria-hidden="true" style={{ marginTop: u(8), marginBottom: u(16), height: `calc(${u(14)} * 1.4)`, flexShrink: 0 }} />
            <button
              type="button"
              onClick={() => void onViewReport()}
              style={{
                width: u(80),
                height: u(30),
                flexShrink: 0,
                borderRadius: u(8),
                border: 'none',
                background: '#FFFFFF',
                color: PROFILE_BLUE,
                fontSize: u(14),
                fontFamily: APP_FONT_FAMILY,
                cursor: 'pointer',
                boxShadow: '0 1px 4px rgba(68, 133, 239, 0.18)',
              }}
            >
              查看报告
            </button>
          </Card>
        </div>
      </div>
    </div>
  );
});
