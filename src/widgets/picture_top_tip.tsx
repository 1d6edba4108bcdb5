import { useEffect, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { APP_FONT_FAMILY } from '../core/theme/fonts';
import { u } from '../utils/screen_util';

/** The thinking mascot beside the bubble. */
export const PICTURE_TIP_PICTURE = 'assets/tarvoip/思考.png';
/** A tip stays this long from its insertion (the slide-in included). */
export const PICTURE_TIP_DURATION_MS = 2000;
export const PICTURE_TIP_IN_MS = 220;
export const PICTURE_TIP_OUT_MS = 180;

const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const EASE_IN_CUBIC = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';
/** Above every screen, dialog and toast. */
const OVERLAY_Z_INDEX = 2147483000;

/** What the tip's view gives its controller once it has been drawn. */
interface TipView {
  hide(immediately: boolean): Promise<void>;
}

interface TipEntryProps {
  message: string;
  picture: string;
  width: number;
  onCreated: (view: TipView) => void;
  onTap: () => void;
  onDismissed: () => void;
}

function PictureTipEntry({ message, picture, width, onCreated, onTap, onDismissed }: TipEntryProps) {
  const [phase, setPhase] = useState<'entering' | 'shown' | 'hiding'>('entering');
  const mounted = useRef(true);
  const hiding = useRef(false);
  const props = useRef({ onCreated, onDismissed });

  useEffect(() => {
    mounted.current = true;
    const view: TipView = {
      hide: (immediately) => {
        if (!mounted.current || hiding.current) return Promise.resolve();
        hiding.current = true;
        if (immediately) {
          props.current.onDismissed();
          return Promise.resolve();
        }
        setPhase('hiding');
        return new Promise<void>((resolve) => {
          setTimeout(() => {
            if (mounted.current) props.current.onDismissed();
            resolve();
          }, PICTURE_TIP_OUT_MS);
        });
      },
    };
    // After the first frame: hand the view over and slide in.
    const frame = requestAnimationFrame(() => {
      props.current.onCreated(view);
      if (!hiding.current) setPhase('shown');
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const transform = phase === 'shown' ? 'translateX(0)' : 'translateX(100%)';
  const transition =
    phase === 'shown'
      ? `transform ${PICTURE_TIP_IN_MS}ms ${EASE_OUT_CUBIC}`
      : phase === 'hiding'
        ? `transform ${PICTURE_TIP_OUT_MS}ms ${EASE_IN_CUBIC}`
        : 'none';

  return (
    <div
      data-testid="picture-top-tip"
      data-phase={phase}
      onClick={onTap}
      style={{ position: 'fixed', inset: 0, zIndex: OVERLAY_Z_INDEX, background: 'transparent', pointerEvents: 'auto' }}
    >
      <div
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          right: 0,
          paddingTop: u(20),
          paddingRight: u(16),
          transform,
          transition,
          willChange: 'transform',
        }}
      >
        <div style={{ position: 'relative', width: u(300), height: u(88) }}>
          <img
            src={picture}
            alt=""
            style={{ position: 'absolute', right: 0, top: 0, width: u(width), height: '100%', objectFit: 'contain', pointerEvents: 'none' }}
          />
          <div
            role="status"
            style={{
              position: 'absolute',
              top: 0,
              right: u(44),
              maxWidth: u(300 - 44),
              boxSizing: 'border-box',
              padding: `${u(6)} ${u(12)}`,
              background: 'linear-gradient(to right, #E9FCFF, #C6EAFF)',
              borderRadius: `${u(12)} ${u(12)} ${u(2)} ${u(12)}`,
              color: '#4A9DFF',
              fontSize: u(14),
              fontWeight: 500,
              fontFamily: APP_FONT_FAMILY,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'break-word',
            }}
          >
            {message}
          </div>
        </div>
      </div>
    </div>
  );
}

/** One tip on screen: its overlay entry, its view once drawn and its timer. */
class PictureTipController {
  private _host: HTMLElement | undefined;
  private _root: Root | undefined;
  private _view: TipView | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  closed = false;

  constructor(
    readonly message: string,
    readonly picture: string,
    readonly width: number,
    /** Kept with the tip; the picture is drawn over the tip's full height. */
    readonly height: number,
  ) {}

  insert(): void {
    const host = document.createElement('div');
    host.setAttribute('data-overlay', 'picture-top-tip');
    document.body.appendChild(host);
    this._host = host;
    this._root = createRoot(host);
    this._root.render(
      <PictureTipEntry
        message={this.message}
        picture={this.picture}
        width={this.width}
        onCreated={(view) => (this._view = view)}
        onTap={() => void this.dismiss()}
        onDismissed={() => this._remove()}
      />,
    );
    this._timer = setTimeout(() => void this.dismiss(), PICTURE_TIP_DURATION_MS);
  }

  /** Cancels the timer and hides the tip: sliding out, or at once. A tip already hiding or gone is left alone. */
  async dismiss({ immediately = false }: { immediately?: boolean } = {}): Promise<void> {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    if (this.closed) return;
    // Not drawn yet: nothing to slide, take it away.
    if (!this._view) return this._remove();
    await this._view.hide(immediately);
  }

  private _remove(): void {
    if (this.closed) return;
    this.closed = true;
    const root = this._root;
    const host = this._host;
    this._root = undefined;
    this._host = undefined;
    // Unmount outside the view's own event or effect.
    queueMicrotask(() => {
      root?.unmount();
      host?.remove();
    });
  }
}

let current: PictureTipController | undefined;

export const PictureTopTip = {
  /**
   * Shows a message in a bubble beside the thinking mascot at the top right,
   * above every screen and dialog, for 2 seconds; a tap anywhere slides it out
   * early and goes no further. A tip on screen is replaced at once.
   * `pictureWidth` and `pictureHeight` are design units (88 at every use).
   */
  async show(message: string, pictureWidth = 88, pictureHeight = 88): Promise<void> {
    if (current) await current.dismiss({ immediately: true });
    const controller = new PictureTipController(message, PICTURE_TIP_PICTURE, pictureWidth, pictureHeight);
    current = controller;
    controller.insert();
  },

  /** Takes the tip on screen away at once (tests, sign-out). */
  dismissAll(): void {
    void current?.dismiss({ immediately: true });
    current = undefined;
  },
};
