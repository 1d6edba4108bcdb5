import {
  Component,
  Suspense,
  lazy,
  useEffect,
  useLayoutEffect,
  useRef,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { ToastCardProps, ToastLayerProps, ToastLibrary } from './toast_layer';
import { FailureTexts } from '../core/exceptions/exceptions';
import { afterFirstScreen } from './after_first_screen';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { debugPrint } from './log';
import { u } from './screen_util';
import './toast.css';

/** The kinds of toast, each with its colour and icon. */
export enum ToastKind {
  error = 'error',
  info = 'info',
  success = 'success',
  warning = 'warning',
}

export const TOAST_COLORS: Readonly<Record<ToastKind, string>> = {
  [ToastKind.error]: '#FF3A30',
  [ToastKind.info]: '#47AFFF',
  [ToastKind.success]: '#32BC32',
  [ToastKind.warning]: '#FFB600',
};

/** What an error toast says when it is given nothing to say (a learner never reads "操作出错" or a code). */
export const ERROR_FALLBACK_TEXT = FailureTexts.request;

export const TOAST_DURATION_MS = 3000;
export const TOAST_ANIMATION_MS = 300;
export const MAX_VISIBLE_TOASTS = 2;
const TOASTER_ID = 'juhe-toasts';

// ---------------------------------------------------------------------------
// Toasts

/** A toast on screen, as its card draws it. */
export class ToastRecord {
  leaving = false;
  timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly id: string,
    readonly kind: ToastKind,
    readonly message: string,
    readonly title: string | undefined,
  ) {
    makeObservable(this, { leaving: observable });
  }
}

/**
 * The toasts on screen, oldest first. Toasts are drawn by the toast host;
 * before a host exists (the consent gate, the start spinner) they are dropped,
 * and those asked for while the host is still being mounted, or while the
 * toast library is still loading, wait for it.
 */
class ToastStore {
  /** The library's layer, once loaded. */
  layer: ComponentType<ToastLayerProps> | undefined = undefined;
  private _library: ToastLibrary | undefined;
  private _card: ComponentType<ToastCardProps> | undefined;
  private _loading = false;
  private _hosts = 0;
  private _subscribed = 0;
  private _waiting: ToastRecord[] = [];
  private _listed: ToastRecord[] = [];
  private _next = 1;

  constructor() {
    makeObservable(this, { layer: observableRef });
  }

  /** Loads the library's layer once; a failed load is tried again by the next toast. */
  loadLayer(): void {
    if (this.layer || this._loading) return;
    this._loading = true;
    import('./toast_layer').then(
      action((module: typeof import('./toast_layer')) => {
        this.layer = module.ToastLayer;
      }),
      (error: unknown) => {
        this._loading = false;
        debugPrint('提示组件加载失败: ', error);
      },
    );
  }

  hostMounted(): () => void {
    this._hosts += 1;
    return () => {
      this._hosts -= 1;
    };
  }

  /** The loaded layer listens for toasts: those waiting are shown. */
  readonly layerReady = (library: ToastLibrary, card: ComponentType<ToastCardProps>): (() => void) => {
    this._library = library;
    this._card = card;
    this._subscribed += 1;
    const waiting = this._waiting;
    this._waiting = [];
    for (const record of waiting) this._present(record, library, card);
    return () => {
      this._subscribed -= 1;
    };
  };

  show(kind: ToastKind, message: string, title?: string): void {
    if (this._hosts === 0) {
      debugPrint('提示未显示（界面尚未就绪）: ', title ? `${title} ` : '', message);
      return;
    }
    const record = new ToastRecord(`toast-${this._next++}`, kind, message, title);
    if (this._subscribed === 0 || !this._library || !this._card) {
      this._waiting.push(record);
      this.loadLayer();
    } else this._present(record, this._library, this._card);
  }

  private _present(record: ToastRecord, library: ToastLibrary, ToastCard: ComponentType<ToastCardProps>): void {
    library.custom(() => <ToastCard record={record} onClose={() => this.close(record)} />, {
      id: record.id,
      toasterId: TOASTER_ID,
      // The app keeps the time itself: the library would pause it under a hovering pointer.
      duration: Infinity,
      onDismiss: () => this._forget(record),
    });
    this._listed.push(record);
    record.timer = setTimeout(() => this.close(record), TOAST_DURATION_MS);
    while (this._listed.length > MAX_VISIBLE_TOASTS) this.close(this._listed[0]);
  }

  /** Animates a toast out, then removes it. */
  close(record: ToastRecord): void {
    if (record.leaving) return;
    this._forget(record);
    action(() => {
      record.leaving = true;
    })();
    setTimeout(() => this._library?.dismiss(record.id), TOAST_ANIMATION_MS);
  }

  private _forget(record: ToastRecord): void {
    clearTimeout(record.timer);
    this._listed = this._listed.filter((listed) => listed !== record);
  }

  resetForTesting(): void {
    for (const record of this._listed) clearTimeout(record.timer);
    this._listed = [];
    this._waiting = [];
    this._library?.dismiss();
  }
}

const toasts = new ToastStore();

/**
 * The toasts' layer: top right, at most two, the newest on top. The frame
 * mounts it once, above every route, so toasts outlive the screen that showed
 * them. The toast library loads with the first toast, or once the first
 * screen is idle.
 */
export const ToastHost = observer(function ToastHost() {
  useLayoutEffect(() => toasts.hostMounted(), []);
  useEffect(() => afterFirstScreen(() => toasts.loadLayer()), []);
  const Layer = toasts.layer;
  if (!Layer) return null;
  return (
    <Layer
      toasterId={TOASTER_ID}
      visibleToasts={MAX_VISIBLE_TOASTS}
      offset={{ top: u(16), right: u(16) }}
      width={u(400)}
      onReady={toasts.layerReady}
    />
  );
});

// ---------------------------------------------------------------------------
// Loading overlay

/** The loading overlay's look, set once at start-up. Sizes are design units. */
export interface LoadingStyle {
  animation: string;
  indicatorSize: number;
  boxColor: string;
  boxRadius: number;
  maskColor: string;
  fadeMs: number;
}

export const DEFAULT_LOADING_STYLE: Readonly<LoadingStyle> = {
  animation: 'assets/lottie/LBtuXb8poE/Trail loading.json',
  indicatorSize: 100,
  boxColor: '#FFFFFF',
  boxRadius: 20,
  maskColor: 'rgba(0, 0, 0, 0.5)',
  fadeMs: 200,
};

interface ShownOverlay {
  key: number;
  leaving: boolean;
}

class LoadingStore {
  shown: ShownOverlay | undefined = undefined;
  style: LoadingStyle = { ...DEFAULT_LOADING_STYLE };
  private _next = 1;
  private _fade: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<LoadingStore, '_removeFaded'>(this, {
      shown: observableRef,
      style: observableRef,
      show: action,
      hide: action,
      configure: action,
      _removeFaded: action,
    });
  }

  configure(style: Partial<LoadingStyle>): void {
    this.style = { ...DEFAULT_LOADING_STYLE, ...style };
  }

  /** Shows the overlay; one already shown (or fading) is replaced at once. */
  show(): void {
    clearTimeout(this._fade);
    this.shown = { key: this._next++, leaving: false };
  }

  hide(): void {
    const shown = this.shown;
    if (!shown || shown.leaving) return;
    this.shown = { key: shown.key, leaving: true };
    this._fade = setTimeout(() => this._removeFaded(shown.key), this.style.fadeMs);
  }

  private _removeFaded(key: number): void {
    if (this.shown?.key === key) this.shown = undefined;
  }
}

const loading = new LoadingStore();

// The animation engine loads with the first overlay, not with every module that shows a toast.
const LottieView = lazy(() => import('../widgets/lottie_view').then((module) => ({ default: module.LottieView })));

/** Keeps the overlay (and its blocking mask) up when the animation cannot load or draw. */
class AnimationBoundary extends Component<{ children: ReactNode; fallback: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    debugPrint('加载动画失败: ', error);
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** A turning ring of the given size: what a loading indicator shows before (or instead of) its animation. */
export function LoadingSpinner({ size }: { size: number | string }) {
  return (
    <div className="loading-spinner" style={{ width: size, height: size }} aria-hidden="true">
      <div className="spinner" style={{ width: '60%', height: '60%', boxSizing: 'border-box' }} />
    </div>
  );
}

/**
 * The looping loading animation, loaded with its first use. Until it has
 * drawn (and when it cannot draw) a spinner turns in its place, so a loading
 * state is seen from its first frame.
 */
export function LoadingAnimation({ path, size }: { path: string; size: string }) {
  const spinner = <LoadingSpinner size={size} />;
  return (
    <AnimationBoundary fallback={spinner}>
      <Suspense fallback={spinner}>
        <LottieView path={path} size={size} />
      </Suspense>
    </AnimationBoundary>
  );
}

function swallow(event: { stopPropagation(): void; preventDefault(): void }): void {
  event.stopPropagation();
  event.preventDefault();
}

/**
 * The modal loading overlay: a black mask at 50 % over the whole screen with a
 * white box holding the looping animation. Touches on the mask do nothing and
 * never reach the screen below; a tap does not dismiss it.
 */
export const LoadingOverlayHost = observer(function LoadingOverlayHost() {
  const shown = loading.shown;
  const style = loading.style;
  const mask = useRef<HTMLDivElement>(null);
  const key = shown?.key;
  useEffect(() => {
    if (key === undefined) return undefined;
    // Take the focus from the screen below, so no key reaches its buttons either; give it back when the mask goes.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    const own = mask.current;
    own?.focus({ preventScroll: true });
    return () => {
      const active = document.activeElement;
      const lost = active === null || active === document.body || active === own;
      if (lost && before?.isConnected && !before.closest('[inert]')) before.focus({ preventScroll: true });
    };
  }, [key]);
  if (!shown) return null;
  return (
    <div
      key={shown.key}
      ref={mask}
      className="juhe-loading-mask"
      data-testid="loading-overlay"
      data-leaving={shown.leaving}
      role="progressbar"
      aria-label="加载中"
      aria-busy="true"
      tabIndex={-1}
      style={{ background: style.maskColor, '--juhe-fade-ms': `${style.fadeMs}ms` } as CSSProperties}
      onClick={swallow}
      onDoubleClick={swallow}
      onPointerDown={swallow}
      onPointerUp={swallow}
      onMouseDown={swallow}
      onTouchStart={(event) => event.stopPropagation()}
      onContextMenu={swallow}
      onKeyDown={swallow}
    >
      <div className="juhe-loading-box" style={{ background: style.boxColor, borderRadius: u(style.boxRadius), padding: u(10) }}>
        <LoadingAnimation path={style.animation} size={u(style.indicatorSize)} />
      </div>
    </div>
  );
});

// ---------------------------------------------------------------------------

/**
 * The app's feedback: toasts at the top right and the modal loading overlay.
 * Usable from anywhere (view-models, services, callbacks) once the app frame
 * has mounted its hosts.
 */
export class Toast {
  /** An error toast; with neither message nor title it says `ERROR_FALLBACK_TEXT`. A "\n" in a text is a line break. */
  static error(message: string, title?: string): void {
    toasts.show(ToastKind.error, message, title);
  }

  static info(message: string): void {
    toasts.show(ToastKind.info, message);
  }

  static success(message: string): void {
    toasts.show(ToastKind.success, message);
  }

  static warning(message: string): void {
    toasts.show(ToastKind.warning, message);
  }

  /** Shows the loading overlay; a blocking call is bracketed by `showLoading` and `hideLoading`. */
  static showLoading(): void {
    loading.show();
  }

  /** Fades the overlay out; harmless when none is shown. */
  static hideLoading(): void {
    loading.hide();
  }

  /** Sets the overlay's look, once at start-up. */
  static configureLoading(style: Partial<LoadingStyle> = {}): void {
    loading.configure(style);
  }

  /** Drops every toast and the overlay at once (tests only). */
  static resetForTesting(): void {
    toasts.resetForTesting();
    action(() => {
      loading.shown = undefined;
    })();
  }
}
