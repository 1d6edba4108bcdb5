import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Toaster, toast } from 'sonner';
import { ERROR_FALLBACK_TEXT, TOAST_COLORS, ToastKind, type ToastRecord } from './toast';
import { u } from './screen_util';

/** What the toast store asks of the toast library. */
export type ToastLibrary = Pick<typeof toast, 'custom' | 'dismiss'>;

export interface ToastLayerProps {
  toasterId: string;
  visibleToasts: number;
  /** Design-unit lengths, already converted. */
  offset: { top: string; right: string };
  width: string;
  /** Called once the layer listens for toasts, with the card that draws each; returns its own clean-up. */
  onReady: (library: ToastLibrary, card: typeof ToastCard) => () => void;
}

/**
 * The toast library's layer, loaded with the first toast (or once the first
 * screen is idle), so the first screen does not carry it.
 */
export function ToastLayer({ toasterId, visibleToasts, offset, width, onReady }: ToastLayerProps) {
  // The list below subscribes in its own effect, which runs before this one.
  useEffect(() => onReady(toast, ToastCard), [onReady]);
  return (
    <Toaster
      id={toasterId}
      className="juhe-toaster"
      position="top-right"
      expand
      visibleToasts={visibleToasts}
      gap={10}
      offset={offset}
      mobileOffset={offset}
      style={{ '--width': width } as CSSProperties}
      containerAriaLabel="通知"
    />
  );
}

function ToastIcon({ kind }: { kind: ToastKind }) {
  const paths: Record<ToastKind, ReactNode> = {
    [ToastKind.error]: <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" />,
    [ToastKind.info]: (
      <>
        <path d="M12 11v6" />
        <circle cx="12" cy="7.6" r="0.6" fill="currentColor" />
      </>
    ),
    [ToastKind.success]: <path d="M7.5 12.5l3 3 6-6.5" />,
    [ToastKind.warning]: (
      <>
        <path d="M12 7v6.5" />
        <circle cx="12" cy="16.6" r="0.6" fill="currentColor" />
      </>
    ),
  };
  return (
    <svg
      viewBox="0 0 24 24"
      width="100%"
      height="100%"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="10" />
      {paths[kind]}
    </svg>
  );
}

export interface ToastCardProps {
  record: ToastRecord;
  onClose: () => void;
}

/** One toast: its colour, icon, title (errors only), message and close button. */
export const ToastCard = observer(function ToastCard({ record, onClose }: ToastCardProps) {
  const { kind, title } = record;
  let message = record.message;
  if (kind === ToastKind.error && message === '' && !title) message = ERROR_FALLBACK_TEXT;
  const style: CSSProperties = {
    background: TOAST_COLORS[kind],
    width: u(400),
    padding: `${u(12)} ${u(12)} ${u(12)} ${u(16)}`,
    borderRadius: u(12),
    gap: u(12),
  };
  return (
    <div
      className="juhe-toast-card"
      data-kind={kind}
      data-leaving={record.leaving}
      role={kind === ToastKind.error ? 'alert' : 'status'}
      style={style}
    >
      <span className="juhe-toast-icon" style={{ width: u(24), height: u(24) }}>
        <ToastIcon kind={kind} />
      </span>
      <div className="juhe-toast-texts" style={{ gap: u(2) }}>
        {kind === ToastKind.error && title ? (
          <div className="juhe-toast-title" style={{ fontSize: u(18), whiteSpace: 'pre-line' }}>
            {title}
          </div>
        ) : null}
        {message !== '' ? (
          <div className="juhe-toast-message" style={{ fontSize: u(16), whiteSpace: 'pre-line' }}>
            {message}
          </div>
        ) : null}
      </div>
      <button type="button" className="juhe-toast-close" aria-label="关闭" onClick={onClose} style={{ width: u(28), height: u(28) }}>
        <svg
          viewBox="0 0 24 24"
          width="60%"
          height="60%"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.4"
          strokeLinecap="round"
          aria-hidden="true"
        >
          <path d="M6 6l12 12M18 6L6 18" />
        </svg>
      </button>
    </div>
  );
});
