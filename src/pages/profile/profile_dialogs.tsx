/*
 * Builds three pop-ups of the profile area: an explanatory text, the customer-service picture and
 * the QR code of a learning report. They share one helper that wraps the content in a dismissible
 * dialog route, pushes it at once and hands the content a close function bound to exactly that
 * route. Button handlers play the click sound, then close, then run any follow-up. The returned
 * promises settle when the dialog is finished and carry no value, so follow-up work goes through
 * callbacks instead.
 */
import { useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import type { AppRoute, NavigatorState } from '../../core/routes/navigator_state';
import { useDialogTitleId } from '../../core/routes/navigator';
import { APP_FONT_FAMILY } from '../../core/theme/fonts';
import { DeviceInfoUtil } from '../../utils/device_info_util';
import { debugPrint } from '../../utils/log';
import { u } from '../../utils/screen_util';
import { Toast } from '../../utils/toast';
import { Picture, popIfTop, PROFILE_BLUE, playSound } from './profile_ui';
import { QR_BOX_PADDING_RATIO, QR_BOX_COLOR, QR_BOX_RADIUS, QrCodeView, qrMatrixOf, saveQrCode } from './report_qr_code';

/**
 * Drawn as a CSS background, unlike the two pictures below, which go through Picture; hence the
 * encodeURI inside url() where it is used.
 */
export const INFO_BOARD = 'assets/images/profile/profile_info_dialog_board.png';
export const DIALOG_CLOSE = 'assets/images/profile/customer_qr_code_close.png';
export const CUSTOMER_QR_CODE = 'assets/images/profile/customer_qr_code_img.png';

/** The reading score's explanation, for a learner whose score was measured. */
export const READING_SCORE_EXPLANATION =
  'APP 上涉及的蓝思值来自桔禾英语自研 AI 大模型算法。 我们采用了与 Lexile 类似的分级标准，并结合多篇关于文本复杂度的已发表研究论文的方法研发。该算法与 Lexile  在阅读水平评估的基本原理一致，因此您可以预期 APP 中标注的蓝思值与相应的 Lexile 水平非常接近。';

/** The estimated score's explanation. */
export const ESTIMATED_SCORE_EXPLANATION =
  '预估蓝思值是根据你的年级等信息的预估值，若想获得更精准的蓝思值，请到【定制计划】页面进行精准测评。';

/** Pops a dialog route only while it is the top one. */
function closeRoute(navigator: NavigatorState, route: AppRoute, result?: unknown): boolean {
  // The boolean tells whether the pop took place. A second tap on a dialog that is already gone,
  // or is covered by another route, must not take a different screen off the stack.
  return popIfTop(navigator, route, result);
}

/** `label` names a dialog that shows no title of its own. */
function transparentDialog(build: (close: () => boolean) => ReactNode, navigator: NavigatorState, label?: string) {
  // The route and its close function refer to each other. `build` reads `route` through a closure
  // when the dialog is drawn, so the constant must stay in scope here rather than be inlined into
  // the push.
  const route: AppRoute = {
    settings: {},
    kind: 'dialog',
    barrierDismissible: true,
    label,
    build: () => build(() => closeRoute(navigator, route)),
  };
  // The dialog is already on the navigator when this returns; `done` is the promise of that push
  // and not something that still has to be started.
  return { route, done: navigator.push(route) };
}

/**
 * Absolutely positioned, so the parent needs `position: relative`, as both callers have. The
 * caller's style is spread last and may override the defaults as well as set the corner.
 */
function CloseButton({ side, onTap, style }: { side: string; onTap: () => void; style?: CSSProperties }) {
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={onTap}
      style={{ position: 'absolute', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', ...style }}
    >
      <Picture src={DIALOG_CLOSE} width={side} height={side} />
    </button>
  );
}

/**
 * The info dialog: a text on a board, and optionally a button that closes
 * the dialog and then runs its action. A tap outside closes it.
 */
export function showInfoDialog(navigator: NavigatorState, text: string, buttonText?: string, onConfirm?: () => void): Promise<void> {
  // The text is also passed as the route's label, since this dialog has no title element to be
  // named after.
  const { done } = transparentDialog(
    (close) => (
      <div
        data-testid="profile-info-dialog"
        style={{
          position: 'relative',
          width: u(376),
          minHeight: u(188),
          boxSizing: 'border-box',
          padding: `${u(40)} ${u(24)} ${u(24)}`,
          backgroundImage: `url("${encodeURI(INFO_BOARD)}")`,
          backgroundSize: '100% 100%',
          fontFamily: APP_FONT_FAMILY,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <p style={{ margin: 0, color: '#0D3464', fontSize: u(16), lineHeight: 1.5, textAlign: 'justify', alignSelf: 'stretch' }}>{text}</p>
        {buttonText !== undefined && (
          <button
            type="button"
            onClick={() => {
              playSound();
              // Must come before the action: an action that pushes a page would otherwise cover
              // the dialog, which would then fail the top-route check and stay underneath. The
              // result of the close is ignored, so the action runs in either case.
              close();
              onConfirm?.();
            }}
            style={{
              marginTop: u(24),
              width: u(148),
              height: u(44),
              borderRadius: u(22),
              border: 'none',
              background: PROFILE_BLUE,
              color: '#FFFFFF',
              fontSize: u(16),
              fontFamily: APP_FONT_FAMILY,
              cursor: 'pointer',
            }}
          >
            {buttonText}
          </button>
        )}
        <CloseButton
          side={u(24)}
          style={{ top: u(4), right: u(4) }}
          onTap={() => {
            // Sound belongs to the buttons' handlers; a tap on the barrier does not pass through
            // here.
            playSound();
            close();
          }}
        />
      </div>
    ),
    navigator,
    text,
  );
  return done.then(() => undefined);
}

/** The customer-service QR code: a picture in a rounded box, larger on tablets. */
export function showCustomerServiceDialog(navigator: NavigatorState): Promise<void> {
  // Plain pixel sizes are multiplied by this factor instead of going through u(). On a tablet the
  // 248 by 236 box becomes 372 by 354 and the close button grows from 20 to 30.
  const scale = DeviceInfoUtil.isTablet ? 1.5 : 1;
  const { done } = transparentDialog(
    (close) => (
      <div
        data-testid="customer-service-dialog"
        style={{
          position: 'relative',
          width: 248 * scale,
          height: 236 * scale,
          borderRadius: 16,
          overflow: 'hidden',
          boxShadow: '0 6px 20px rgba(0, 0, 0, 0.18)',
          background: '#FFFFFF',
        }}
      >
        <Picture src={CUSTOMER_QR_CODE} alt="客服二维码" width="100%" height="100%" />
        <CloseButton
          side={`${20 * scale}px`}
          style={{ top: 0, right: 0 }}
          onTap={() => {
            playSound();
            close();
          }}
        />
      </div>
    ),
    navigator,
    '联系客服',
  );
  return done.then(() => undefined);
}

function ReportQrCard({ url, close }: { url: string; close: () => boolean }) {
  // Recomputed when the url changes, not on every render. The result may be missing; the box then
  // stays empty and a save is started without a capture.
  const matrix = useMemo(() => qrMatrixOf(url), [url]);
  // Points at the coloured box around the code, which is the element handed over for saving, so
  // its padding and background are part of what gets captured.
  const box = useRef<HTMLDivElement>(null);
  const button = (background: string, color: string): CSSProperties => ({
    flex: 1,
    height: u(40),
    borderRadius: u(8),
    border: 'none',
    background,
    color,
    fontSize: u(15),
    fontFamily: APP_FONT_FAMILY,
    cursor: 'pointer',
  });
  // The title id hook is called inside the JSX below, which is allowed because it runs
  // unconditionally on every render. It ties the visible title to the dialog, so the route needs
  // no label. The inset around the code is a percentage of a square box, which keeps the margin
  // equal on all four sides.
  return (
    <div
      data-testid="report-qr-dialog"
      style={{
        width: `clamp(${u(280)}, 30vw, ${u(400)})`,
        maxHeight: '95vh',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: u(20),
        borderRadius: u(16),
        background: '#FFFFFF',
        boxShadow: '0 6px 20px rgba(0, 0, 0, 0.18)',
        fontFamily: APP_FONT_FAMILY,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div id={useDialogTitleId()} style={{ color: '#000000', fontSize: u(16), fontWeight: 700 }}>
        学习报告
      </div>
      <div
        ref={box}
        data-testid="report-qr-capture"
        style={{
          marginTop: u(12),
          width: `clamp(${u(120)}, 47.5vh, ${u(160)})`,
          aspectRatio: '1 / 1',
          position: 'relative',
          borderRadius: u(QR_BOX_RADIUS),
          background: QR_BOX_COLOR,
          flexShrink: 0,
        }}
      >
        {matrix && (
          <div style={{ position: 'absolute', inset: `${QR_BOX_PADDING_RATIO * 100}%` }}>
            <QrCodeView matrix={matrix} />
          </div>
        )}
      </div>
      <div style={{ marginTop: u(12), alignSelf: 'stretch', display: 'flex', gap: u(12) }}>
        <button
          type="button"
          style={button('#F0F1F3', '#333333')}
          onClick={() => {
            playSound();
            close();
          }}
        >
          关闭
        </button>
        <button
          type="button"
          style={button(PROFILE_BLUE, '#FFFFFF')}
          onClick={() => {
            playSound();
            const element = box.current;
            // Element and matrix are passed together or not at all. `close` goes along because the
            // saving code decides when the dialog goes away; it can stay open, for example after a
            // refused permission.
            void saveQrCode(element && matrix ? { element, matrix } : undefined, close);
          }}
        >
          保存
        </button>
      </div>
    </div>
  );
}

/** The learning-report QR code of a url; an absent or empty url only warns. */
export function showReportQrDialog(navigator: NavigatorState, url: string | undefined): Promise<void> {
  // Logged before the check below, so an absent url still leaves a trace, as "null" with length 0.
  debugPrint('========== QR Code URL ==========');
  debugPrint(`URL: ${url ?? 'null'}`);
  debugPrint(`URL Length: ${url?.length ?? 0}`);
  debugPrint('==================================');
  // No route is pushed in this case, and the promise is already resolved, so a caller that waits
  // for the dialog simply carries on.
  if (url === undefined || url === '') {
    Toast.warning('二维码地址为空');
    return Promise.resolve();
  }
  // No label is given: the card names the dialog through its own title.
  const { done } = transparentDialog((close) => <ReportQrCard url={url} close={close} />, navigator);
  return done.then(() => undefined);
}
