import type { AppRoute, NavigatorState } from '../../core/routes/navigator_state';
import type { CSSProperties, ReactNode } from 'react';
import { APP_FONT_FAMILY } from '../../core/theme/fonts';
import { DeviceInfoUtil } from '../../utils/device_info_util';
import { u } from '../../utils/screen_util';
import { SoundEffectPlayer } from '../../utils/sound_effect_player';

/** The small shared pieces of the profile and settings screens. */

export const CLICK_SOUND = 'assets/sound/点击音效.mp3';
export const RETAIN_SOUND = 'assets/sound/挽留音效.wav';
export const BACK_ARROW = 'assets/images/common/custom_nav_back_arrow.png';

/** The blue of the profile screens' buttons and frames. */
export const PROFILE_BLUE = '#4485EF';

/** Starts a sound through the shared player without waiting for it. */
export function playSound(path: string = CLICK_SOUND): void {
  void SoundEffectPlayer.instance.play(path);
}

/** A phone size in design units or a tablet size in logical pixels, by the tablet flag. */
export function byDevice(phoneUnits: number, tabletPixels: number): string {
  return DeviceInfoUtil.isTablet ? `${tabletPixels}px` : u(phoneUnits);
}

/** Logical pixels by the tablet flag (sizes the screens give in pixels). */
export function pixelsByDevice(phone: number, tablet: number): string {
  return `${DeviceInfoUtil.isTablet ? tablet : phone}px`;
}

/** A picture that takes no pointer events of its own. */
export function Picture({
  src,
  width,
  height,
  style,
  alt = '',
}: {
  src: string;
  width: string;
  height: string;
  style?: CSSProperties;
  alt?: string;
}) {
  return (
    <img
      src={encodeURI(src)}
      alt={alt}
      draggable={false}
      style={{ width, height, display: 'block', objectFit: 'contain', pointerEvents: 'none', flexShrink: 0, ...style }}
    />
  );
}

/** A rounded app-bar pill with white text. */
export function BarPill({ text, onTap, background = 'rgba(0, 0, 0, 0.1)' }: { text: ReactNode; onTap?: () => void; background?: string }) {
  const style: CSSProperties = {
    padding: `${u(6)} ${u(16)}`,
    borderRadius: u(20),
    background,
    color: '#FFFFFF',
    fontSize: u(14),
    lineHeight: 1.4,
    fontFamily: APP_FONT_FAMILY,
    whiteSpace: 'nowrap',
    border: 'none',
    flexShrink: 0,
  };
  if (!onTap) return <span style={style}>{text}</span>;
  return (
    <button type="button" onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {text}
    </button>
  );
}

/** A button made of a picture; its name is the picture's text. */
export function PictureButton({
  src,
  label,
  width,
  height,
  onTap,
  style,
}: {
  src: string;
  label: string;
  width: string;
  height: string;
  onTap: () => void;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', width, height, flexShrink: 0, ...style }}
    >
      <Picture src={src} width={width} height={height} />
    </button>
  );
}

/** The back arrow of an app bar (40 by 40 units). */
export function BackArrow({ onTap }: { onTap: () => void }) {
  return <PictureButton src={BACK_ARROW} label="返回" width={u(40)} height={u(40)} onTap={onTap} />;
}

/**
 * Closes a dialog route with a result while it is the top one. The navigator
 * keeps its own copy of a pushed route, so the route is told by its build.
 */
export function popIfTop(navigator: NavigatorState, route: AppRoute, result?: unknown): boolean {
  if (navigator.top.route.build !== route.build) return false;
  return navigator.pop(result);
}
