import { useCallback, useEffect, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import { useNavigator } from '../core/routes/navigator';
import { debugPrint } from '../utils/log';
import { u } from '../utils/screen_util';

/**
 * The web page screen: one web page in a sandboxed frame under an app bar
 * with the title and a reload action.
 *
 * The frame is a browser `<iframe>`, which tells much less than a native web
 * view: it reports neither the HTTP status nor load errors nor progress nor
 * console lines nor the links followed inside it. What it does report is the
 * end of each load (`load`); the progress bar therefore runs indeterminate
 * from the start of a load to its end, and an error view is shown only for an
 * address that is refused (anything but http or https) or when the device is
 * offline as the load starts.
 */

export type WebAddressCheck = { ok: true; url: URL } | { ok: false; reason: string };

/** Only http(s) pages are framed; other schemes (javascript:, data:, file:, blob:, …) never reach the frame. */
export function checkWebAddress(address: string, base: string = document.baseURI): WebAddressCheck {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return { ok: false, reason: '网址无效' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { ok: false, reason: '不支持的网址' };
  return { ok: true, url };
}

/**
 * The frame's sandbox: scripts, never together with the same origin. Every
 * page, our own under the web base address included, runs with an opaque
 * origin: it has no cookies or storage of its site, cannot reach this app or
 * its stored sign-in, and cannot lift its own sandbox. No page may navigate
 * the app itself, open windows or submit forms. Our pages need nothing more
 * (the privacy page switches its tabs with its own script).
 */
export const WEB_FRAME_SANDBOX = 'allow-scripts';

export interface WebViewPageProps {
  /** The address to show; relative addresses are taken against the app's own. */
  url: string;
  /** The app-bar title. */
  title: string;
  /** Whether the loading bar is shown while a page loads; every caller passes true. */
  flag?: boolean;
  /** Extra app-bar actions, placed before the reload button. */
  actions?: ReactNode[];
}

function frameAddress(frame: HTMLIFrameElement): string {
  try {
    const href = frame.contentWindow?.location.href;
    if (href && href !== 'about:blank') return href;
  } catch {
    // A page of another origin: its address stays hidden.
  }
  return frame.getAttribute('src') ?? '';
}

function RefreshIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="currentColor">
      <path d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z" />
    </svg>
  );
}

function BackIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="currentColor">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

function ErrorIcon() {
  return (
    <svg viewBox="0 0 24 24" style={{ width: u(60), height: u(60) }} aria-hidden="true" fill="#F44336">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
    </svg>
  );
}

const iconButton = {
  width: 48,
  height: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
  padding: 0,
} as const;

/** A full page with one web page; links inside it open in the same frame, back closes the page. */
export function WebViewPage({ url, title, flag: progressWanted = true, actions = [] }: WebViewPageProps) {
  const navigator = useNavigator();
  const [showProgress, setShowProgress] = useState(true);
  const [hasError, setHasError] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [frameSrc, setFrameSrc] = useState<string | undefined>(undefined);
  // A new key brings a new frame back after the error view.
  const [frameKey, setFrameKey] = useState(0);

  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const created = useRef(false);
  const loading = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const draw = (change: () => void) => {
    if (mounted.current) change();
  };

  const pageStarted = (address: string) => {
    debugPrint('----------页面开始加载: ', address);
    loading.current = true;
    draw(() => {
      setShowProgress(true);
      setHasError(false);
    });
  };

  const pageFinished = (address: string) => {
    debugPrint('----------页面加载完成: ', address);
    loading.current = false;
    draw(() => setShowProgress(false));
  };

  const loadError = (code: number, description: string) => {
    debugPrint('WebView错误: ', description, ', 错误码: ', code);
    loading.current = false;
    draw(() => {
      setShowProgress(false);
      setHasError(true);
      setErrorText(`加载失败: ${description}`);
      setFrameSrc(undefined);
    });
  };

  const loadUrl = (address: string) => {
    if (!frameRef.current || loading.current) return;
    loading.current = true;
    debugPrint('----------开始加载URL: ', address);
    const checked = checkWebAddress(address);
    if (!checked.ok) {
      debugPrint('加载URL失败: ', checked.reason);
      loadError(-1, checked.reason);
      return;
    }
    if (globalThis.navigator?.onLine === false) {
      loadError(-2, '网络连接不可用');
      return;
    }
    pageStarted(checked.url.href);
    setFrameSrc(checked.url.href);
  };

  // The frame reports its creation through its ref, each time it enters the body.
  const attachFrame = useCallback((frame: HTMLIFrameElement) => {
    frameRef.current = frame;
    created.current = true;
    debugPrint('----------WebView创建完成');
    loadUrl(url);
    return () => {
      frameRef.current = null;
    };
    // The frame is created once per key; `url` is fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onFrameLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const frame = event.currentTarget;
    // The empty document a new frame starts with is not a page of ours.
    if (!frame.getAttribute('src')) return;
    pageFinished(frameAddress(frame));
  };

  const reload = () => {
    if (!created.current) return;
    const wasError = hasError;
    setShowProgress(true);
    setHasError(false);
    setErrorText('');
    loading.current = false;
    if (wasError) {
      // A new frame comes back and loads `url` again.
      setFrameSrc(undefined);
      setFrameKey((key) => key + 1);
      return;
    }
    const frame = frameRef.current;
    if (!frame || !frameSrc) {
      loadUrl(url);
      return;
    }
    pageStarted(frameAddress(frame));
    try {
      // A framed page has an opaque origin, so the reload is usually a new navigation to the same address.
      frame.contentWindow?.location.reload();
    } catch {
      try {
        frame.contentWindow?.location.replace(frameSrc);
      } catch (error) {
        debugPrint('加载URL失败: ', error);
        loading.current = false;
      }
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#FFFFFF' }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          flexShrink: 0,
          padding: '0 4px',
          background: '#FFFFFF',
          color: '#333333',
          boxShadow: '0 1px 2px rgba(0, 0, 0, 0.12)',
          zIndex: 1,
        }}
      >
        {navigator.canPop && (
          <button type="button" aria-label="返回" style={iconButton} onClick={() => void navigator.maybePop()}>
            <BackIcon />
          </button>
        )}
        <h1
          style={{
            flex: 1,
            margin: '0 12px',
            fontSize: 20,
            fontWeight: 500,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </h1>
        {actions}
        <button type="button" aria-label="刷新" style={iconButton} onClick={reload}>
          <RefreshIcon />
        </button>
      </header>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {!hasError && (
          <iframe
            key={frameKey}
            ref={attachFrame}
            title={title}
            src={frameSrc}
            sandbox={WEB_FRAME_SANDBOX}
            allow="autoplay"
            onLoad={onFrameLoad}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 'none', background: '#FFFFFF' }}
          />
        )}
        {progressWanted && showProgress && !hasError && (
          <div
            role="progressbar"
            aria-label="加载进度"
            className="web-view-progress"
            style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 4, overflow: 'hidden', background: '#E0E0E0' }}
          >
            <style>{`@keyframes web-view-progress-run{0%{transform:translateX(-100%)}100%{transform:translateX(250%)}}`}</style>
            <div
              style={{ width: '40%', height: '100%', background: '#2196F3', animation: 'web-view-progress-run 1.2s ease-in-out infinite' }}
            />
          </div>
        )}
        {hasError && (
          <div
            role="alert"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              background: '#FAFAFA',
            }}
          >
            <ErrorIcon />
            <p style={{ color: '#F44336', textAlign: 'center', margin: `${u(16)} ${u(32)}`, fontSize: u(14) }}>{errorText}</p>
            <button
              type="button"
              onClick={reload}
              style={{
                fontSize: u(14),
                padding: `${u(8)} ${u(24)}`,
                borderRadius: u(20),
                border: 'none',
                background: '#2196F3',
                color: '#FFFFFF',
                cursor: 'pointer',
              }}
            >
              重试
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
