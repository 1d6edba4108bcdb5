/*
 * Keeps the app behind a privacy consent, then runs the start steps and swaps in the full app,
 * whose module is loaded on demand. With consent given earlier, the start begins on an animation
 * frame after mounting; otherwise a dialog on the gate's own navigator asks first, and agreeing
 * stores the flag before the same start runs. The steps run one after another, and a failing one
 * is reported without stopping the next. A failed load of the full app leaves a notice whose retry
 * repeats the load alone.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Navigator, useDialogTitleId } from './core/routes/navigator';
import { NavigatorState, type AppRoute } from './core/routes/navigator_state';
import { LocalStorage } from './core/storage/local_storage';
import { appSettings } from './core/constants/settings';
import { DependencyInjection } from './core/di/dependency_injection';
import { clearWebViewData } from './widgets/web_view_data';
import { pageRoute, pages } from './core/routes/pages';
import { DeviceInfoUtil } from './utils/device_info_util';
import { ImageCacheManager } from './utils/image_cache_manager';
import { JPushService } from './utils/jpush_service';
import { CrashReporter } from './utils/crash_reporter';
import { debugPrint } from './utils/log';
import { exitApp } from './platform/system_chrome';
import { firstScreenShown } from './utils/after_first_screen';
import { Spinner } from './widgets/spinner';
import { loadFullApp } from './start_modules';

export const PRIVACY_CONFIRMED_KEY = 'privacy_confirmed';
export const WEBVIEW_LAST_CLEAR_KEY = 'webview_last_clear';
const BACKGROUND = 'assets/images/login/login-bg.png';

/**
 * Derived from the loader's result, so the gate can name the component's type without importing
 * its module.
 */
type FullAppView = Awaited<ReturnType<typeof loadFullApp>>['FullApp'];

/** Two seconds after the next frame: prune the image cache and empty the recordings folder, each on its own. */
function _initServices(): void {
  // Only schedules the work and returns at once, so the start does not wait for it. Nothing
  // cancels the timer: the clean-up runs even if the gate has been unmounted by then.
  requestAnimationFrame(() => {
    setTimeout(() => {
      void (async () => {
        try {
          await DependencyInjection.get(ImageCacheManager).cleanupOldTempFiles();
        } catch (error) {
          debugPrint('cleanupOldTempFiles failed: ', error);
          CrashReporter.reportError(error, 'cleanupOldTempFiles failed: ');
        }
        try {
          // The import sits inside the `try` so that a module that fails to load is reported like
          // a failed clearing.
          const { AudioFileManager } = await import('./pages/speaking/widget/audio_file_manager');
          await AudioFileManager.instance.clearAllAudioFiles();
        } catch (error) {
          debugPrint('clearAllAudioFiles failed: ', error);
          CrashReporter.reportError(error, 'clearAllAudioFiles failed: ');
        }
      })();
    }, 2000);
  });
}

async function _initJPush(): Promise<void> {
  await JPushService.instance.initJPush();
}

/** Clears the web pages' data at every start that comes more than a minute after the last clearing. */
export async function _clearWebViewCache(now: number = Date.now()): Promise<void> {
  // With nothing stored the last clearing counts as 0, so the first start clears. The bound is
  // strict: with a last clearing at 1,000,000, a start at 1,060,000 skips it and one at 1,060,001
  // clears.
  const last = LocalStorage.getInt(WEBVIEW_LAST_CLEAR_KEY) ?? 0;
  if (now - last > 60_000) {
    await clearWebViewData();
    // Stamped only after the clearing has succeeded; if that rejects, the old time stays and the
    // next start tries again.
    await LocalStorage.setInt(WEBVIEW_LAST_CLEAR_KEY, now);
    debugPrint('WebView 缓存已清除');
  }
}

/** Each step of the full start is guarded: a failure is uploaded and the start goes on, so the gate never spins for ever. */
async function guarded(step: string, run: () => Promise<void> | void): Promise<void> {
  try {
    // Calling `run` inside the `try` and awaiting it catches both a synchronous throw and a
    // rejected promise.
    await run();
  } catch (error) {
    debugPrint(`${step} failed: `, error);
    CrashReporter.reportError(error, `${step} failed: `);
  }
}

function Background({ spinner }: { spinner: boolean }) {
  return (
    <div
      className="gate-background"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url("${BACKGROUND}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundColor: '#FFB25B',
      }}
    >
      {spinner && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner white />
        </div>
      )}
    </div>
  );
}

function PrivacyDialog({ onAgree, onExit, onOpenPolicy }: { onAgree: () => void; onExit: () => void; onOpenPolicy: () => void }) {
  return (
    <div
      style={{
        width: 320,
        maxWidth: 500,
        maxHeight: 300,
        background: '#FFFFFF',
        borderRadius: 12,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <h2 id={useDialogTitleId()} style={{ fontSize: 18, fontWeight: 'bold', textAlign: 'center', margin: '20px 0 10px' }}>
        隐私政策与服务协议
      </h2>
      <div style={{ overflowY: 'auto', padding: '0 20px', fontSize: 14, color: 'rgba(0,0,0,0.87)', lineHeight: 1.5 }}>
        <p style={{ margin: 0 }}>
          欢迎使用桔禾英语！我们非常重视您的个人信息和隐私保护。在您使用我们的产品前，请您认真阅读并了解
          <a
            href="#privacy"
            style={{ color: '#2196F3', fontSize: 16, textDecoration: 'none' }}
            onClick={(event) => {
              // Without this the link would change the page's address to "#privacy" as well as
              // opening the policy.
              event.preventDefault();
              onOpenPolicy();
            }}
          >
            《隐私政策》
          </a>
          的全部内容。点击“同意”即表示您已阅读并同意全部条款。
        </p>
      </div>
      <div style={{ height: 1, background: '#E0E0E0', marginTop: 16 }} />
      <div style={{ display: 'flex', height: 50 }}>
        <button
          type="button"
          onClick={onExit}
          style={{ flex: 1, border: 'none', borderRadius: 0, background: 'transparent', color: '#9E9E9E', fontSize: 16 }}
        >
          不同意并退出
        </button>
        <div style={{ width: 1, background: '#E0E0E0' }} />
        <button
          type="button"
          onClick={onAgree}
          style={{
            flex: 1,
            border: 'none',
            borderRadius: 0,
            background: 'transparent',
            color: '#2196F3',
            fontSize: 16,
            fontWeight: 'bold',
          }}
        >
          同意
        </button>
      </div>
    </div>
  );
}

/** A notice over the gate's background: white on a dark shade, as the picture behind it is pale. */
function GateNotice({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        role="status"
        style={{
          margin: '0 16px',
          padding: '12px 20px',
          borderRadius: 12,
          background: 'rgba(0, 0, 0, 0.62)',
          color: '#FFFFFF',
          fontSize: 16,
          lineHeight: 1.5,
          textAlign: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The privacy gate: nothing else of the app exists until the learner has agreed. */
export function AppInitializer({ privacyConfirmed }: { privacyConfirmed: boolean }) {
  const [confirmed, setConfirmed] = useState(privacyConfirmed);
  const [fullApp, setFullApp] = useState<FullAppView | undefined>(undefined);
  const [frameFailed, setFrameFailed] = useState(false);
  const [declined, setDeclined] = useState(false);
  // Refs, not state: code resuming after an `await` must see the current value, not the one
  // captured by its render, and changing them need not render anything.
  const mounted = useRef(true);
  const started = useRef(false);
  // The initializer function makes one navigator for the life of the component. Its root route
  // builds nothing, so the background shows through until the dialog is pushed.
  const [gate] = useState(() => new NavigatorState({ settings: { name: '/' }, build: () => null }));

  /** The frame's module, then the frame; a load that fails leaves the gate with a retry. */
  const showFullApp = async () => {
    try {
      const { FullApp } = await loadFullApp();
      if (mounted.current) {
        setConfirmed(true);
        // React calls a function given to a state setter as an updater, so the component is
        // wrapped in one; passed bare, it would be run with the previous state and its output
        // stored.
        setFullApp(() => FullApp);
      }
    } catch (error) {
      debugPrint('loadFullApp failed: ', error);
      if (mounted.current) setFrameFailed(true);
    }
  };

  const startFullApp = async () => {
    // Set before the first `await`, so a second tap on agree finds it and returns. It is never
    // cleared, which is why the retry calls `showFullApp` directly.
    if (started.current) return;
    started.current = true;
    await guarded('DeviceInfoUtil.initialize', () => DeviceInfoUtil.initialize(window));
    // Neither awaited nor guarded, as it only sets a timer and its later work catches its own
    // errors.
    _initServices();
    await guarded('initJPush', _initJPush);
    await guarded('clearWebViewCache', () => _clearWebViewCache());
    await showFullApp();
  };

  useEffect(() => {
    // Set again here because strict mode in development runs the effect, its cleanup and the
    // effect once more; the ref would otherwise stay false and the loaded app would never be
    // shown.
    mounted.current = true;
    // Without earlier consent nothing starts here; the dialog's agree button does it. A frame
    // cancelled by the cleanup has not yet set `started`, so a repeated mount can start afresh.
    const frame = privacyConfirmed ? requestAnimationFrame(() => void startFullApp()) : undefined;
    return () => {
      mounted.current = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
    // The gate decides once, from the flag it was given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // No dependency list, so this runs after every render and depends on the two early returns to
  // avoid pushing again.
  useEffect(() => {
    if (confirmed || declined || fullApp !== undefined) return;
    // Searches all entries, not just the top one: while the policy page lies over the dialog, the
    // dialog still counts as present.
    if (gate.entries.some((entry) => entry.route.settings.name === 'privacy-dialog')) return;
    const dialog: AppRoute = {
      settings: { name: 'privacy-dialog' },
      kind: 'dialog',
      barrierDismissible: false,
      build: () => (
        <PrivacyDialog
          onOpenPolicy={() =>
            void gate.push(
              pageRoute(
                pages.WebViewPage,
                { url: `${appSettings().webBaseUrl}/download/privacy_policy.html?tab=privacy`, title: '隐私协议', flag: true, actions: [] },
                { name: 'privacy-policy' },
              ),
            )
          }
          onExit={() =>
            void exitApp().then((closed) => {
              // When the platform could not close the app, the dialog gives way to the declined
              // notice. The refusal is held in state only and not stored, so the next start asks
              // again.
              if (!closed && mounted.current) {
                gate.popUntil('/');
                setDeclined(true);
              }
            })
          }
          onAgree={() =>
            void (async () => {
              // The consent is stored before any start step runs. If the write rejects, the lines
              // below are skipped: the dialog stays and nothing starts.
              await LocalStorage.setBool(PRIVACY_CONFIRMED_KEY, true);
              if (mounted.current) gate.popUntil('/');
              await startFullApp();
            })()
          }
        />
      ),
    };
    void gate.push(dialog);
    firstScreenShown();
  });

  // JSX takes a tag with a small first letter for an HTML element, so the component needs a
  // capitalised name.
  const FullAppView = fullApp;
  if (FullAppView) return <FullAppView />;
  // One layer lies over the background at a time: a failed load comes before the declined notice,
  // and the navigator shows only when neither applies.
  return (
    <div className="app-gate" style={{ position: 'fixed', inset: 0 }}>
      <Background spinner={confirmed && !frameFailed} />
      {frameFailed ? (
        <GateNotice>
          加载失败，请检查网络后重试
          <button
            type="button"
            onClick={() => {
              // Cleared before the new attempt so that the notice goes away while loading; another
              // failure sets it again.
              setFrameFailed(false);
              void showFullApp();
            }}
            style={{
              display: 'block',
              margin: '12px auto 0',
              padding: '6px 20px',
              borderRadius: 16,
              border: 'none',
              background: '#FFFFFF',
              color: '#333333',
              fontSize: 16,
            }}
          >
            重试
          </button>
        </GateNotice>
      ) : declined ? (
        <GateNotice>您未同意隐私政策，可关闭此页面；再次打开时可重新选择。</GateNotice>
      ) : (
        <Navigator state={gate} />
      )}
    </div>
  );
}
