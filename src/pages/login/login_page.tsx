/*
 * Signs a user in with a phone number and an SMS code. The field texts, the consent tick and the
 * countdown live in React state, while the view model makes the requests and holds their states. A
 * successful sendCode starts the resend countdown, and the answer kept in sendCodeState decides
 * whether an invitation field appears and counts towards canSignIn. signIn then sends the values
 * of the current render, resets the send state on success and hands over to onLoginSuccess. Refs
 * hold what async callbacks must read at once: the mounted flag, the interval, the seconds left
 * and the sign-in lock.
 */
import { useEffect, useRef, useState, type ChangeEvent, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useUserViewModel } from '../../core/di/providers';
import { useNavigator } from '../../core/routes/navigator';
import { appSettings } from '../../core/constants/settings';
import { platformInfo } from '../../platform/device_info';
import { Toast } from '../../utils/toast';
import { debugPrint } from '../../utils/log';
import { ClickWidget } from '../../widgets/click_widget';
import { ContinerBgWidget, ContinerType } from '../../widgets/continer_bg_widget';
import { webViewRoute } from '../../core/routes/pages';

/*
 * The sign-in page. Every size here is in CSS pixels: this page does not
 * follow the screen scale.
 */

export const PHONE_LENGTH = 11;
/**
 * Serves both as the field's maxLength and as the exact length that codeValid requires, so the two
 * cannot drift apart.
 */
export const CODE_LENGTH = 4;
/**
 * A lower bound only: longer invitation codes pass, and the field sets no maximum.
 */
export const MIN_INVITATION_LENGTH = 6;
export const RESEND_SECONDS = 60;

/**
 * Both paths lead to the same HTML page, this one with a tab query. They start with a slash
 * because openAgreement appends them directly to webBaseUrl.
 */
export const PRIVACY_POLICY_PATH = '/download/privacy_policy.html?tab=privacy';
export const SERVICE_AGREEMENT_PATH = '/download/privacy_policy.html';

const LOGO = 'assets/images/login/logo.png';
const SIGN_IN_PICTURE = 'assets/images/login/login_btn.png';

/** A field's new text in capitals, with the caret and the selection where they were. */
export function upperCaseField(input: HTMLInputElement): string {
  // The selection has to be read before the value is written, because assigning a new value moves
  // the caret to the end. Typing b between A and C gives "AbC" with the caret at 2; the field
  // becomes "ABC" and the caret goes back to 2.
  const { selectionStart, selectionEnd, selectionDirection } = input;
  const upper = input.value.toUpperCase();
  // Text already in capitals is left alone, so the caret is not disturbed. Writing the capitals
  // into the element itself means React later finds the same value there as in state and does not
  // write it again, which would lose the caret.
  if (upper !== input.value) {
    input.value = upper;
    // Input types without a text selection, such as email, report null here, and setSelectionRange
    // would throw on them.
    if (selectionStart !== null && selectionEnd !== null)
      input.setSelectionRange(selectionStart, selectionEnd, selectionDirection ?? undefined);
  }
  return upper;
}

/**
 * The ring is as thick as a tenth of the size but at least 2px: size 20 gives 2px, size 24 gives
 * 2.4px. The transparent right side makes the turning visible. The login-spin keyframes come from
 * the style element LoginPage renders, so the ring stands still where that element is absent.
 */
function Spinner({ size, color }: { size: number; color: string }) {
  return (
    <span
      role="progressbar"
      aria-label="加载中"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${Math.max(2, size / 10)}px solid ${color}`,
        borderRightColor: 'transparent',
        animation: 'login-spin 0.8s linear infinite',
      }}
    />
  );
}

/**
 * Both drawings are hidden from screen readers, since the button around them already reports the
 * state through aria-checked.
 */
function TickIcon({ ticked }: { ticked: boolean }) {
  return ticked ? (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="#3388FF" />
      <path d="M7 12.5l3.2 3.2L17 9" stroke="#FFFFFF" strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  ) : (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <circle cx="12" cy="12" r="9" stroke="#999999" strokeWidth="2" fill="none" />
    </svg>
  );
}

const fieldBox: CSSProperties = {
  width: 280,
  height: 44,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  borderRadius: 8,
  background: '#F3F5F8',
  padding: '0 4px 0 14px',
};

/**
 * The zero minWidth lets the input shrink below its natural width, so the send button beside it
 * keeps its room inside the 280px box.
 */
const fieldInput: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: 14,
  color: '#333333',
  padding: 0,
};

const linkText: CSSProperties = {
  display: 'inline-block',
  color: '#3388FF',
  textDecoration: 'underline',
};

export interface LoginPageProps {
  /** Runs after a successful sign-in; the opener decides what comes next. */
  onLoginSuccess: () => void;
}

/** Sign-in with phone number and SMS code (and an invitation code when the server asks for one). */
export const LoginPage = observer(function LoginPage({ onLoginSuccess }: LoginPageProps) {
  // The component is an observer, so reading sendCodeState and authState during render is what
  // redraws the page when a request changes them.
  const viewModel = useUserViewModel();
  const navigator = useNavigator();

  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [invitation, setInvitation] = useState('');
  const [agreed, setAgreed] = useState(false);
  // This flag, not remaining, tells whether resending is blocked: the last tick leaves remaining
  // at 1 and only clears the flag.
  const [counting, setCounting] = useState(false);
  const [remaining, setRemaining] = useState(0);
  const [version, setVersion] = useState({ name: '', buildNumber: '' });

  const mounted = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // The interval callback keeps the variables of the render that started it, so it would see an
  // old remaining. The ref gives it the current number.
  const secondsLeft = useRef(0);
  // A ref changes at once, while state would only change with the next render and let a quick
  // second tap through.
  const signingIn = useRef(false);

  useEffect(() => {
    // Set here as well as cleared in the cleanup, because React's strict mode runs effect, cleanup
    // and effect again in development; without this the flag would stay false.
    mounted.current = true;
    // The package facts are read once the page is on screen.
    void platformInfo()
      .packageInfo()
      .then((info) => {
        if (mounted.current) setVersion({ name: info.version, buildNumber: info.buildNumber });
      })
      .catch((error: unknown) => debugPrint('读取版本信息失败: ', error));
    // Leaving the page stops a running countdown. With none running the ref is undefined, and
    // clearInterval ignores that.
    return () => {
      mounted.current = false;
      clearInterval(timer.current);
      timer.current = undefined;
    };
  }, []);

  // Only the length is compared. The phone field has no maxLength, so a twelfth character can be
  // typed and makes the number invalid again.
  const phoneValid = phone.length === PHONE_LENGTH;
  const codeValid = code.length === CODE_LENGTH;
  const sendState = viewModel.sendCodeState;
  const authState = viewModel.authState;
  // Before any answer has arrived data is undefined, which counts as not asked.
  const invitationAsked = sendState.data?.needInvitationCode === true;
  // Passes whenever no invitation is asked for, even with an empty text. When it is asked for,
  // five characters fail and six pass.
  const invitationValid = !invitationAsked || invitation.length >= MIN_INVITATION_LENGTH;
  const canSignIn = phoneValid && codeValid && agreed && invitationValid;

  // Counts 60 down to 1, one step a second. The ref starts at 60, the first tick shows 59, the
  // 59th shows 1, and the 60th finds 1 and ends the countdown, so resending is blocked for about
  // 60 seconds.
  const startCountdown = () => {
    secondsLeft.current = RESEND_SECONDS;
    setRemaining(RESEND_SECONDS);
    setCounting(true);
    // An earlier interval must go first; two running together would both lower the same ref and
    // the countdown would run too fast.
    clearInterval(timer.current);
    timer.current = setInterval(() => {
      if (!mounted.current) {
        clearInterval(timer.current);
        return;
      }
      if (secondsLeft.current <= 1) {
        setCounting(false);
        clearInterval(timer.current);
        timer.current = undefined;
      } else {
        secondsLeft.current -= 1;
        setRemaining(secondsLeft.current);
      }
    }, 1000);
  };

  const sendCode = async () => {
    if (counting) return;
    if (!phoneValid) {
      Toast.warning('输入手机号');
      return;
    }
    try {
      // A refusal comes back as a false result, with its reason in sendCodeState.error; a thrown
      // error gets the general message in the catch.
      const sent = await viewModel.getSMSCode(phone);
      if (sent) {
        // The countdown starts only once the request has succeeded, so a failed one can be
        // repeated at once. If the page has closed meanwhile, no interval is started, but the
        // toast still appears.
        if (mounted.current) startCountdown();
        Toast.success('验证码已发送');
      } else {
        // Read from the view model again, because sendState was captured by the render before the
        // request. An empty error text also falls back to the general message.
        Toast.error(viewModel.sendCodeState.error || '发送验证码失败');
      }
    } catch (error) {
      debugPrint('-------getSMSCode:', String(error));
      Toast.error('发送验证码失败');
    } finally {
      debugPrint('-------getSMSCode完成');
    }
  };

  const signIn = async () => {
    if (!phoneValid || !codeValid) {
      Toast.warning('输入手机号或验证码');
      return;
    }
    if (!agreed) {
      Toast.warning('阅读并同意《用户服务协议》和《隐私政策》');
      return;
    }
    if (!invitationValid) {
      Toast.warning('请输入有效邀请码');
      return;
    }
    // One sign-in at a time: a second one would spend the same SMS code again.
    if (signingIn.current || viewModel.authState.loading) return;
    // Taken with no await between the check and this line, so two taps cannot both pass.
    signingIn.current = true;
    try {
      // The invitation text stays in state even when its field is hidden, so it is sent only while
      // the server asks for one.
      const signedIn = await viewModel.signIn(phone, code, invitationAsked ? invitation : '');
      if (signedIn) {
        // Runs before the opener is told, and only on success: a refused sign-in leaves the send
        // state as it is, so the user can correct the fields and try again.
        viewModel.resetSendCodeState();
        onLoginSuccess();
      } else {
        Toast.error(viewModel.authState.error || '登录失败');
      }
    } catch {
      if (mounted.current) Toast.error('登录失败');
    } finally {
      // Released on success, refusal and error alike; otherwise one failed attempt would block
      // every later one while the page is open.
      signingIn.current = false;
    }
  };

  const openAgreement = (path: string, title: string) => {
    void navigator.push(webViewRoute(`${appSettings().webBaseUrl}${path}`, title, true, []));
  };

  // A tap outside the fields closes the keyboard.
  const closeKeyboard = (event: PointerEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    // A tap on a field is left to the browser, which moves the focus there itself; blurring first
    // could make the keyboard close and reopen.
    if (target.closest('input, textarea')) return;
    const active = document.activeElement;
    // Only text fields are blurred, so a focused button keeps its focus for keyboard users.
    if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
  };

  let sendLabel: ReactNode;
  // Loading comes before counting, so the spinner covers the whole request and the seconds appear
  // after it.
  if (sendState.loading) sendLabel = <Spinner size={20} color="#3388FF" />;
  else if (counting) sendLabel = `${remaining}s后重新获取`;
  else sendLabel = '发送验证码';

  // Both parts are empty until the package facts arrive, and stay so if reading them fails, so the
  // badge is simply not drawn.
  const showBadge = version.name !== '' || version.buildNumber !== '';
  // Version 1.2.0 with build 45 reads "v1.2.0 (45)"; without a build number it reads "v1.2.0".
  const badgeText = version.buildNumber === '' ? `v${version.name}` : `v${version.name} (${version.buildNumber})`;

  return (
    <div
      onPointerDown={closeKeyboard}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: 'transparent' }}
    >
      <style>{'@keyframes login-spin{to{transform:rotate(360deg)}}'}</style>
      <ContinerBgWidget type={ContinerType.login} />

      {showBadge && (
        <div
          data-testid="version-badge"
          style={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
            right: 24,
            padding: '4px 12px',
            borderRadius: 20,
            background: 'rgba(0, 0, 0, 0.1)',
            color: '#FFFFFF',
            fontSize: 14,
            zIndex: 1,
          }}
        >
          {badgeText}
        </div>
      )}

      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          data-testid="login-card"
          style={{
            width: 344,
            maxWidth: '100%',
            height: 'min(90%, 400px)',
            boxSizing: 'border-box',
            padding: invitationAsked ? 0 : '18px 0',
            borderRadius: 12,
            background: '#FFFFFF',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ margin: 'auto 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <img src={LOGO} alt="桔禾英语" width={104} height={28} style={{ display: 'block' }} />

            <div style={{ display: 'flex', flexDirection: 'column', gap: 16, marginTop: 16 }}>
              <div style={fieldBox}>
                <input
                  type="tel"
                  inputMode="tel"
                  autoComplete="tel"
                  aria-label="手机号"
                  placeholder="输入手机号"
                  value={phone}
                  onChange={(event) => setPhone(event.target.value)}
                  style={fieldInput}
                />
              </div>

              <div style={fieldBox}>
                <input
                  type="text"
                  inputMode="numeric"
                  autoComplete="one-time-code"
                  aria-label="验证码"
                  placeholder="输入验证码"
                  maxLength={CODE_LENGTH}
                  value={code}
                  onChange={(event) => setCode(event.target.value)}
                  style={fieldInput}
                />
                <ClickWidget
                  onTap={counting ? undefined : () => void sendCode()}
                  style={{
                    minWidth: 90,
                    minHeight: 36,
                    padding: '0 8px',
                    boxSizing: 'border-box',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    color: counting ? '#999999' : '#3388FF',
                    fontSize: 14,
                    whiteSpace: 'nowrap',
                  }}
                >
                  {sendLabel}
                </ClickWidget>
              </div>

              {invitationAsked && (
                <div style={fieldBox}>
                  <input
                    type="text"
                    aria-label="邀请码"
                    placeholder="输入邀请码（必填）"
                    autoCapitalize="characters"
                    autoComplete="off"
                    autoCorrect="off"
                    spellCheck={false}
                    value={invitation}
                    onChange={(event: ChangeEvent<HTMLInputElement>) => setInvitation(upperCaseField(event.target))}
                    style={fieldInput}
                  />
                </div>
              )}
            </div>

            <ClickWidget
              onTap={canSignIn ? () => void signIn() : undefined}
              style={{ marginTop: 20, position: 'relative', width: 190, height: 40, opacity: canSignIn ? 1 : 0.5 }}
            >
              <img src={SIGN_IN_PICTURE} alt="登录" width={190} height={40} style={{ display: 'block' }} />
              {authState.loading && (
                <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <Spinner size={24} color="#FFFFFF" />
                </span>
              )}
            </ClickWidget>

            <div style={{ marginTop: 12, display: 'flex', alignItems: 'center', fontSize: 12, color: '#999999' }}>
              <button
                type="button"
                role="checkbox"
                aria-checked={agreed}
                aria-label="同意隐私政策和服务协议"
                onClick={() => setAgreed((value) => !value)}
                style={{ border: 'none', background: 'transparent', padding: 0, marginRight: 4, display: 'flex', cursor: 'pointer' }}
              >
                <TickIcon ticked={agreed} />
              </button>
              <span>我同意</span>
              <ClickWidget onTap={() => openAgreement(PRIVACY_POLICY_PATH, '隐私政策')} style={linkText}>
                《隐私政策》
              </ClickWidget>
              <span>和</span>
              <ClickWidget onTap={() => openAgreement(SERVICE_AGREEMENT_PATH, '服务协议')} style={linkText}>
                《服务协议》
              </ClickWidget>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});
