import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { englishLang } from '../../../widgets/english_text';
import { ApiConstants } from '../../../core/constants/api_constants';
import type { CourseInfoEntity } from '../../../domain/entities/course_info_entity';
import { u } from '../../../utils/screen_util';
import { avatarAddress } from '../../../widgets/profile_avatar';
import { Spinner } from '../../../widgets/spinner';

/** The cover rendition the home tiles ask the media host for: 400 pixels wide, quality 80, WebP. */
export const COVER_SUFFIX = '?x-oss-process=image/resize,w_400/quality,q_80/format,webp';

const HORIZONTAL_SIDEBAR = 'assets/images/home/homo_cover_horizontal_sidebar_image.png';
const VERTICAL_SIDEBAR = 'assets/images/home/homo_cover_vertical_sidebar_image.png';

/**
 * A course's cover address: the cover folder, the course's `coverUrl` (empty
 * when absent) and the rendition suffix. The name comes from the server, so
 * the address must stay inside the cover folder; a name that leads elsewhere
 * gives no address (the tile shows its error icon).
 */
export function coverAddress(
  coverUrl: string | undefined,
  folder: string = ApiConstants.unitCoverOssBaseUrl,
  suffix: string = COVER_SUFFIX,
): string | undefined {
  const name = (coverUrl ?? '').replace(/[?#]/g, (c) => encodeURIComponent(c));
  const href = avatarAddress(name, folder);
  return href === undefined ? undefined : `${href}${suffix}`;
}

function BrokenPictureIcon() {
  return (
    <svg viewBox="0 0 24 24" role="img" aria-label="封面加载失败" style={{ width: u(28), height: u(28) }}>
      <rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke="#B8C2CC" strokeWidth="1.6" />
      <path d="M6 16l4-4 3 3 2-2 3 3" fill="none" stroke="#B8C2CC" strokeWidth="1.6" strokeLinejoin="round" />
      <path d="M4 4l16 16" stroke="#B8C2CC" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The cover picture: a spinner while it loads, the error icon when it fails (or has no valid address). */
export function CoverPicture({ coverUrl, style }: { coverUrl: string | undefined; style?: CSSProperties }) {
  const src = coverAddress(coverUrl);
  return <CoverImage key={src ?? ''} src={src} style={style} />;
}

/** A picture from the media host: a spinner while it loads, the broken-picture icon when it fails or has no address. */
export function CoverImage({ src, style }: { src: string | undefined; style?: CSSProperties }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(src ? 'loading' : 'failed');
  return (
    <div data-testid="home-cover-picture" style={{ position: 'relative', overflow: 'hidden', background: '#EEF3F8', ...style }}>
      {status !== 'loaded' && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {status === 'loading' ? <Spinner size={u(20)} thickness={u(2)} /> : <BrokenPictureIcon />}
        </div>
      )}
      {src && status !== 'failed' && (
        <img
          src={src}
          alt=""
          draggable={false}
          decoding="async"
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}

const badge = (side: 'left' | 'right', inset: number): CSSProperties => ({
  position: 'absolute',
  top: u(8),
  [side]: u(inset),
  padding: `${u(2)} ${u(6)}`,
  borderRadius: u(4),
  background: 'rgba(0, 0, 0, 0.5)',
  color: '#FFFFFF',
  fontSize: u(11),
  lineHeight: 1.2,
  whiteSpace: 'nowrap',
});

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

/** The tile behind the cover: the sidebar picture along the right edge, the white card 4 units short of it. */
function CoverTile({ sidebar, children, testId }: { sidebar: string; children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ position: 'relative', width: '100%', height: '100%' }}>
      <img
        src={sidebar}
        alt=""
        draggable={false}
        style={{ position: 'absolute', top: u(6), bottom: u(6), right: 0, width: u(12), height: `calc(100% - ${u(12)})` }}
      />
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          bottom: 0,
          right: u(4),
          borderRadius: u(8),
          background: '#FFFFFF',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          boxShadow: '0 1px 3px rgba(13, 52, 100, 0.08)',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A course as a wide tile: the cover across the top, the reading-score and "已读" badges, the title below. */
export function HomeCoverHorizontalWidget({ course }: { course: CourseInfoEntity }) {
  return (
    <CoverTile sidebar={HORIZONTAL_SIDEBAR} testId="home-cover-horizontal">
      <div style={{ position: 'relative', flex: 'none' }}>
        <CoverPicture coverUrl={course.coverUrl} style={{ width: '100%', aspectRatio: '170 / 92', borderRadius: `${u(8)} ${u(8)} 0 0` }} />
        <span style={badge('left', 8)}>{`蓝思值 ${course.blueScoreShow ?? ''}`}</span>
        {course.status === 'learned' && <span style={badge('right', 8)}>已读</span>}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', padding: `0 ${u(6)} 0 ${u(10)}` }}>
        <span lang={englishLang(course.title)} style={{ ...oneLine, fontSize: u(12), color: '#333333' }}>
          {course.title ?? ''}
        </span>
      </div>
    </CoverTile>
  );
}

/** A course as a tall tile: the cover, the badges, the title, the word-count and sub-theme tags and the introduction. */
export function HomeCoverVerticalWidget({ course }: { course: CourseInfoEntity }) {
  return (
    <CoverTile sidebar={VERTICAL_SIDEBAR} testId="home-cover-vertical">
      <div style={{ position: 'relative', flex: 'none' }}>
        <CoverPicture coverUrl={course.coverUrl} style={{ width: '100%', aspectRatio: '170 / 151', borderRadius: `${u(8)} ${u(8)} 0 0` }} />
        <span style={badge('left', 8)}>{`蓝思值 ${course.blueScoreShow ?? ''}`}</span>
        {course.status === 'learned' && <span style={badge('right', 10)}>已读</span>}
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: `${u(8)} ${u(10)}`,
          gap: u(8),
          overflow: 'hidden',
        }}
      >
        <span lang={englishLang(course.title)} style={{ ...oneLine, fontSize: u(12), color: '#333333', flex: 'none' }}>
          {course.title ?? ''}
        </span>
        <div style={{ display: 'flex', gap: u(4), minWidth: 0, flex: 'none' }}>
          <span
            style={{
              flex: 'none',
              padding: `${u(1)} ${u(6)}`,
              borderRadius: u(4),
              background: '#E6F2FF',
              color: '#2F80ED',
              fontSize: u(10),
              whiteSpace: 'nowrap',
            }}
          >
            {`单词 ${course.articleLen ?? 0}`}
          </span>
          <span
            style={{
              ...oneLine,
              padding: `${u(1)} ${u(6)}`,
              borderRadius: u(4),
              background: '#FFF1E0',
              color: '#F08A24',
              fontSize: u(10),
            }}
          >
            <span lang={englishLang(course.themeSub)}>{course.themeSub ?? ''}</span>
          </span>
        </div>
        <FittedLines text={course.introCn ?? ''} maxLines={3} />
      </div>
    </CoverTile>
  );
}

const INTRO_LINE_HEIGHT = 1.35;

/**
 * A text of at most `maxLines` lines with an ellipsis, in the room left to it:
 * where fewer lines fit, it shows fewer, never a line cut in half.
 */
function FittedLines({ text, maxLines }: { text: string; maxLines: number }) {
  const room = useRef<HTMLDivElement>(null);
  const [lines, setLines] = useState(maxLines);
  useLayoutEffect(() => {
    const box = room.current;
    if (!box || typeof ResizeObserver === 'undefined') return undefined;
    // Measured when the observer reports, after the browser's own layout: never a layout forced mid-render.
    const observer = new ResizeObserver((entries) => {
      const height = entries.at(-1)?.contentRect.height ?? box.clientHeight;
      const lineHeight = parseFloat(getComputedStyle(box).fontSize) * INTRO_LINE_HEIGHT;
      if (lineHeight > 0) setLines(Math.max(0, Math.min(maxLines, Math.floor((height + 0.5) / lineHeight))));
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [maxLines]);
  return (
    <div ref={room} style={{ flex: '1 1 0', minHeight: 0, fontSize: u(12), lineHeight: INTRO_LINE_HEIGHT }}>
      <p
        style={{
          margin: 0,
          color: '#666666',
          display: lines > 0 ? '-webkit-box' : 'none',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: lines,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          overflowWrap: 'break-word',
        }}
      >
        {text}
      </p>
    </div>
  );
}
