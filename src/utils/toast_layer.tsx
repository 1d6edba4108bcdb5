import { useEffect, type CSSProperties } from 'react';
import { Toaster, toast } from 'sonner';

/** What the toast store asks of the toast library. */
export type ToastLibrary = Pick<typeof toast, 'custom' | 'dismiss'>;

export interface ToastLayerProps {
  toasterId: string;
  visibleToasts: number;
  /** Design-unit lengths, already converted. */
  offset: { top: string; right: string };
  width: string;
  /** Called once the layer listens for toasts; returns its own clean-up. */
  onReady: (library: ToastLibrary) => () => void;
}

/**
 * The toast library's layer, loaded with the first toast (or once the first
 * screen is idle), so the first screen does not carry it.
 */
export function ToastLayer({ toasterId, visibleToasts, offset, width, onReady }: ToastLayerProps) {
  // The list below subscribes in its own effect, which runs before this one.
  useEffect(() => onReady(toast), [onReady]);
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
