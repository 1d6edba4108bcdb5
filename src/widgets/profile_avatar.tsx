import { useState, type CSSProperties } from 'react';
import { ApiConstants } from '../core/constants/api_constants';

/**
 * A learner's avatar: the picture at the media base address followed by the
 * avatar path, with a spinner while it loads and the default picture when
 * there is no path or the picture cannot be loaded. Sizes are CSS lengths
 * (a number is pixels); callers pass scaled values.
 */

export const DEFAULT_AVATAR = 'assets/images/profile/avatar_01.jpg';

const FADE_IN_MS = 300;
const PLACEHOLDER_FADE_IN_MS = 100;

export interface ProfileAvatarProps {
  /** Relative to `ApiConstants.ossBaseUrl`, such as "/assets/Profile_pic/Profile_pic_1.jpg". */
  avatarUrl?: string | null;
  /** The side of the square. */
  size: number | string;
  /** The corner radius (half the size for a circle). */
  borderRadius?: number | string;
}

function length(value: number | string): string {
  return typeof value === 'number' ? `${value}px` : value;
}

/**
 * The picture's address: the media base address followed by the path. The
 * path comes from the server, so the address must stay on the media host and
 * under its base path (a path such as "@other.host/x" or "/../api" would
 * otherwise lead elsewhere); anything else gives no address.
 */
export function avatarAddress(
  path: string,
  base: string = ApiConstants.ossBaseUrl,
  documentBase: string = document.baseURI,
): string | undefined {
  try {
    const root = new URL(base, documentBase);
    const url = new URL(`${base}${path}`, documentBase);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    if (url.origin !== root.origin) return undefined;
    const basePath = root.pathname.replace(/\/+$/, '');
    if (basePath !== '' && url.pathname !== basePath && !url.pathname.startsWith(`${basePath}/`)) return undefined;
    return url.href;
  } catch {
    return undefined;
  }
}

function AvatarSpinner({ side }: { side: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      role="progressbar"
      aria-label="头像加载中"
      style={{ width: side, height: side, display: 'block', animation: `profile-avatar-fade ${PLACEHOLDER_FADE_IN_MS}ms ease-in` }}
    >
      <path d="M12 2 a10 10 0 0 1 10 10" fill="none" stroke="var(--app-primary, #FF6B00)" strokeWidth="2" strokeLinecap="round">
        <animateTransform attributeName="transform" type="rotate" from="0 12 12" to="360 12 12" dur="0.9s" repeatCount="indefinite" />
      </path>
    </svg>
  );
}

/** One load of one address; a new address is a new view (keyed), so it loads afresh. */
function NetworkAvatar({ src, size }: { src: string; size: string }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const picture: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' };
  if (status === 'failed') return <img src={DEFAULT_AVATAR} alt="" draggable={false} style={picture} />;
  return (
    <>
      {status === 'loading' && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AvatarSpinner side={`calc(${size} / 2.5)`} />
        </div>
      )}
      <img
        src={src}
        alt=""
        draggable={false}
        decoding="async"
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        style={{ ...picture, opacity: status === 'loaded' ? 1 : 0, transition: `opacity ${FADE_IN_MS}ms ease-in` }}
      />
    </>
  );
}

export function ProfileAvatar({ avatarUrl, size, borderRadius = 0 }: ProfileAvatarProps) {
  const side = length(size);
  const src = avatarUrl ? avatarAddress(avatarUrl) : undefined;
  return (
    <div
      className="profile-avatar"
      role="img"
      aria-label="头像"
      style={{
        position: 'relative',
        width: side,
        height: side,
        flexShrink: 0,
        background: '#EEEEEE',
        borderRadius: length(borderRadius),
        overflow: 'hidden',
      }}
    >
      <style>{'@keyframes profile-avatar-fade{from{opacity:0}to{opacity:1}}'}</style>
      {src ? (
        <NetworkAvatar key={src} src={src} size={side} />
      ) : (
        <img
          src={DEFAULT_AVATAR}
          alt=""
          draggable={false}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}
