/*
 * Shows the two dialogs that stand before an account deletion: a warning, then a card that asks
 * for a code sent to the phone. Each is pushed as a route, and the answer given on closing it
 * becomes the result of the returned promise. The card keeps the typed code and the countdown to
 * itself and reports the text through onCodeChange. Its closing answer is only a boolean, so the
 * caller has to keep the last reported code. Nothing here sends the deletion; that is left to the
 * caller after a true answer.
 */
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { useDialogTitleId, useWillPop } from '../../core/routes/navigator';
import type { AppRoute, NavigatorState } from '../../core/routes/navigator_state';
import { APP_FONT_FAMILY } from '../../core/theme/fonts';
import { u } from '../../utils/screen_util';
import { Toast } from '../../utils/toast';
import type { UserViewModel } from '../../viewmodels/user_viewmodel';
import { popIfTop } from './profile_ui';

/** The deletion code's length and the wait before another code may be asked for. */
export const DELETE_CODE_LENGTH = 4;
/**
 * Counted in ticks of one second; the button's label runs from 60 down to 1.
 */
export const RESEND_SECONDS = 60;

/**
 * Blue marks the verification card's main button, send label and spinner, while DANGER_RED is kept
 * for the warning.
 */
const VERIFY_BLUE = '#4485EF';
const LIGHT_BOX = '#E7EEF1';
const DANGER_RED = '#D92D20';

/**
 * Both dialogs close through here with their own route, so the call names the dialog it means
 * instead of popping whatever is on top.
 */
function closeIfTop(navigator: NavigatorState, route: AppRoute, result?: unknown): void {
  popIfTop(navigator, route, result);
}

function WarningIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M12 2.5 22.5 20.5h-21z" fill={DANGER_RED} stroke={DANGER_RED} strokeWidth="1.5" strokeLinejoin="round" />
      <path d="M12 9v5.5" stroke="#FFFFFF" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="17.6" r="1.3" fill="#FFFFFF" />
    </svg>
  );
}

/**
 * An unfilled button ignores color and is drawn in grey and white. The card adds flex: 1 over the
 * fixed width, so its two buttons share the row evenly.
 */
const dialogButton = (filled: boolean, color: string): CSSProperties => ({
  width: u(160),
  height: u(40),
  boxSizing: 'border-box',
  borderRadius: u(8),
  border: `1px solid ${filled ? color : '#C9D1DA'}`,
  background: filled ? color : '#FFFFFF',
  color: filled ? '#FFFFFF' : '#333333',
  fontSize: u(15),
  fontFamily: APP_FONT_FAMILY,
  cursor: 'pointer',
});

/** The first step: a warning that the deletion is for good. Resolves true on "确认删除". */
export function showDeleteAccountWarning(navigator: NavigatorState): Promise<boolean> {
  const route: AppRoute = {
    settings: {},
    kind: 'dialog',
    alert: true,
    label: '注销账户',
    barrierDismissible: true,
    // The click handlers refer to route from inside its own initialiser. That works because they
    // read it only on a click, long after the constant is set.
    build: () => (
      <div
        style={{
          width: u(380),
          boxSizing: 'border-box',
          padding: u(20),
          borderRadius: u(16),
          background: '#FFFFFF',
          fontFamily: APP_FONT_FAMILY,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', gap: u(8) }}>
          <span style={{ width: u(24), height: u(24), display: 'flex' }}>
            <WarningIcon />
          </span>
          <span style={{ fontSize: u(18), fontWeight: 700, color: '#1C1C1E' }}>注销账户</span>
        </div>
        <div style={{ alignSelf: 'stretch', height: 1, background: '#E5E7EB', margin: `${u(12)} 0` }} />
        <div style={{ fontSize: u(16), fontWeight: 600, color: '#1C1C1E' }}>确认永久删除您的账户吗？</div>
        <p style={{ margin: `${u(10)} 0 0`, fontSize: u(14), lineHeight: 1.6, color: '#717780', textAlign: 'center' }}>
          注销后，您的个人资料、学习等级和全部学习记录都将被清除，且无法恢复。
        </p>
        <div style={{ marginTop: u(20), display: 'flex', gap: u(16) }}>
          <button type="button" style={dialogButton(false, DANGER_RED)} onClick={() => closeIfTop(navigator, route, false)}>
            取消
          </button>
          <button type="button" style={dialogButton(true, DANGER_RED)} onClick={() => closeIfTop(navigator, route, true)}>
            确认删除
          </button>
        </div>
      </div>
    ),
  };
  // A tap on the barrier closes the dialog without an answer; the comparison turns that into
  // false, so callers get a plain boolean.
  return navigator.push<boolean>(route).then((answer) => answer === true);
}

/**
 * The animation's keyframes are in the style element of PhoneVerificationCard; rendered elsewhere,
 * the ring would stand still.
 */
function Spinner() {
  return (
    <span
      role="progressbar"
      aria-label="正在发送"
      style={{
        display: 'inline-block',
        width: u(18),
        height: u(18),
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `2px solid ${VERIFY_BLUE}`,
        borderRightColor: 'transparent',
        animation: 'delete-account-spin 0.8s linear infinite',
      }}
    />
  );
}

function PhoneIcon() {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true" style={{ flexShrink: 0 }}>
      <rect x="6.5" y="2.5" width="11" height="19" rx="2.2" fill="none" stroke="#6B7785" strokeWidth="1.8" />
      <path d="M10.5 18.3h3" stroke="#6B7785" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

function LockIcon() {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true" style={{ flexShrink: 0 }}>
      <rect x="4.5" y="10.5" width="15" height="10.5" rx="2" fill="none" stroke="#6B7785" strokeWidth="1.8" />
      <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" fill="none" stroke="#6B7785" strokeWidth="1.8" />
    </svg>
  );
}

export interface PhoneVerificationProps {
  /**
   * Only these two members are used: one sends the code, the other tells whether the request is
   * running and what went wrong.
   */
  viewModel: Pick<UserViewModel, 'sendDeleteUserCode' | 'sendUniversalCodeState'>;
  /**
   * Shown exactly as given; masking is the caller's job, and an empty string leaves just the icon
   * in the row.
   */
  maskedPhone: string;
  /** Gets the code field's text after every change. */
  onCodeChange: (code: string) => void;
  /** Closes the dialog with its answer. */
  onClose: (confirmed: boolean) => void;
}

/**
 * The verification card: the masked phone, the code field with its send
 * button and the 60-second countdown, "取消" and "确认". The countdown ends
 * with the card.
 */
export const PhoneVerificationCard = observer(function PhoneVerificationCard({
  viewModel,
  maskedPhone,
  onCodeChange,
  onClose,
}: PhoneVerificationProps) {
  const [code, setCode] = useState('');
  const [counting, setCounting] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(0);
  // The interval's id is kept in a ref because it must outlive renders and changing it need not
  // cause one.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // The count the interval works with. Its callback belongs to the render that started it and
  // would see an old secondsLeft, so the state only mirrors this ref for display.
  const remaining = useRef(0);
  const mounted = useRef(false);
  const field = useRef<HTMLInputElement>(null);

  // The system back action closes the card with no answer.
  useWillPop(() => true);

  // Can be called with no countdown running, since clearInterval ignores undefined; confirm and
  // cancel rely on that.
  const stopCountdown = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };

  useEffect(() => {
    // Set in the effect rather than as the ref's initial value, so it turns true again if React
    // runs the cleanup and then the effect once more, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Covers the ways of closing that pass neither confirm nor cancel, such as the system back
      // action; without it the interval would go on after the card is gone.
      clearInterval(timer.current);
      timer.current = undefined;
    };
  }, []);

  const startCountdown = () => {
    remaining.current = RESEND_SECONDS;
    setSecondsLeft(RESEND_SECONDS);
    setCounting(true);
    // Clears any earlier interval before its id is overwritten; two running at once would count
    // double, and the first could no longer be stopped.
    stopCountdown();
    timer.current = setInterval(() => {
      // Starting from 60, the first tick gives 59 and the 59th gives 1. The 60th finds 1 and ends
      // the countdown, so the label never shows 0 and the wait is the full 60 seconds.
      if (remaining.current <= 1) {
        setCounting(false);
        stopCountdown();
      } else {
        remaining.current -= 1;
        setSecondsLeft(remaining.current);
      }
    }, 1000);
  };

  const handleGetSMSCode = async () => {
    if (counting) return;
    const sent = await viewModel.sendDeleteUserCode();
    if (sent) {
      // The card may have been closed while the request was under way. Starting the interval then
      // would leave it running, as the cleanup has already happened; the toast is shown either
      // way.
      if (mounted.current) startCountdown();
      Toast.success('验证码已发送');
    } else {
      // With || an empty error text also falls back to the general message.
      Toast.error(viewModel.sendUniversalCodeState.error || '发送验证码失败');
    }
  };

  const confirm = () => {
    // With three characters only the warning appears: the card stays open and the countdown goes
    // on, because stopCountdown is reached only with a full code.
    if (code.length === DELETE_CODE_LENGTH) {
      stopCountdown();
      onClose(true);
    } else {
      Toast.warning('请输入4位验证码');
    }
  };

  const cancel = () => {
    stopCountdown();
    // An explicit false, which the caller can tell from the undefined of the system back action.
    onClose(false);
  };

  // A tap outside the code field takes the keyboard away.
  const dropFocus = (event: PointerEvent<HTMLDivElement>) => {
    // Acts only while the field has the focus, and leaves it alone when the tap is on the field
    // itself, so the cursor can still be moved. Taps on the buttons take the focus away too.
    if (event.target !== field.current && document.activeElement === field.current) field.current?.blur();
  };

  // Read during render inside observer, so the card redraws with the spinner when the view-model's
  // state changes.
  const loading = viewModel.sendUniversalCodeState.loading;
  const titleId = useDialogTitleId();
  // Shared by the phone row and the code row. The right side has no padding so the send button
  // reaches the edge; the phone row overrides this.
  const box: CSSProperties = {
    marginTop: u(12),
    minHeight: u(48),
    boxSizing: 'border-box',
    padding: `0 0 0 ${u(12)}`,
    borderRadius: u(8),
    background: LIGHT_BOX,
    display: 'flex',
    alignItems: 'center',
    gap: u(8),
  };
  return (
    <div
      data-testid="phone-verification-dialog"
      onPointerDown={dropFocus}
      style={{
        width: u(400),
        height: u(300),
        maxHeight: '96vh',
        boxSizing: 'border-box',
        padding: `${u(20)} ${u(24)}`,
        borderRadius: u(12),
        background: '#FFFFFF',
        overflowY: 'auto',
        fontFamily: APP_FONT_FAMILY,
      }}
    >
      <style>{'@keyframes delete-account-spin{to{transform:rotate(360deg)}}'}</style>
      <div id={titleId} style={{ fontSize: u(18), fontWeight: 700, color: '#1C1C1E', textAlign: 'center' }}>
        安全验证
      </div>
      <div style={{ marginTop: u(6), fontSize: u(14), color: '#717780', textAlign: 'center' }}>为了保护您的账户安全，请验证手机号</div>
      <div data-testid="masked-phone" style={{ ...box, padding: `0 ${u(12)}`, fontSize: u(16), color: '#333333' }}>
        <PhoneIcon />
        <span>{maskedPhone}</span>
      </div>
      <div style={box}>
        <LockIcon />
        <input
          ref={field}
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          aria-label="验证码"
          placeholder="请输入验证码"
          maxLength={DELETE_CODE_LENGTH}
          value={code}
          onChange={(event) => {
            setCode(event.target.value);
            // Passes the event's value, not code, which still holds the previous text during this
            // render. The state above serves confirm; this call serves the caller.
            onCodeChange(event.target.value);
          }}
          style={{
            flex: 1,
            minWidth: 0,
            height: u(48),
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: u(16),
            color: '#333333',
            fontFamily: APP_FONT_FAMILY,
            padding: 0,
          }}
        />
        <span aria-hidden="true" style={{ width: 1, height: u(24), background: '#C9D1DA' }} />
        <button
          type="button"
          disabled={counting || loading}
          onClick={() => void handleGetSMSCode()}
          style={{
            minWidth: u(120),
            minHeight: u(48),
            border: 'none',
            background: 'transparent',
            color: counting ? '#999999' : VERIFY_BLUE,
            fontSize: u(15),
            fontFamily: APP_FONT_FAMILY,
            cursor: counting || loading ? 'default' : 'pointer',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {loading ? <Spinner /> : counting ? `${secondsLeft}s后重新获取` : '获取验证码'}
        </button>
      </div>
      <div style={{ marginTop: u(24), display: 'flex', gap: u(16), justifyContent: 'center' }}>
        <button type="button" style={{ ...dialogButton(false, VERIFY_BLUE), flex: 1 }} onClick={cancel}>
          取消
        </button>
        <button type="button" style={{ ...dialogButton(true, VERIFY_BLUE), flex: 1 }} onClick={confirm}>
          确认
        </button>
      </div>
    </div>
  );
});

/**
 * The phone verification dialog; the barrier does not close it. Resolves
 * true (confirmed with a 4-character code), false (cancelled) or none (closed
 * by the system back action).
 */
export function showPhoneVerificationDialog(
  navigator: NavigatorState,
  props: Omit<PhoneVerificationProps, 'onClose'>,
): Promise<boolean | undefined> {
  const route: AppRoute = {
    settings: {},
    kind: 'dialog',
    barrierDismissible: false,
    // onClose comes after the spread props, so the card's answer goes to this route.
    build: () => <PhoneVerificationCard {...props} onClose={(confirmed) => closeIfTop(navigator, route, confirmed)} />,
  };
  // Unlike the warning, the result is passed on unchanged, so undefined stays distinct from false.
  return navigator.push<boolean>(route);
}
