import { useState, type CSSProperties, type ReactNode } from 'react';
import { englishLang } from '../../../widgets/english_text';
import { ApiConstants } from '../../../core/constants/api_constants';
import { APP_FONT_FAMILY } from '../../../core/theme/fonts';
import type { CoreWord } from '../../../domain/entities/course_introduction_entity';
import { u } from '../../../utils/screen_util';
import { Spinner } from '../../../widgets/spinner';
import { showsFlag, WRONG_WORD_FLAG } from './core_word_flag';

/** The cover folder of the media host and the resize the introduction asks for. */
export const COVER_FOLDER = '/Cover_pics/';
export const COVER_RESIZE = '?x-oss-process=image/resize,m_pad,w_400,h_400';


/**
 * The address of a media file: the media base address, the folder and the
 * file name. The name comes from the server, so each of its "/"-separated
 * parts is percent-encoded (a "?", "#" or "\" stays inside the name) and a
 * name with an empty, "." or ".." part gives no address, as does an empty
 * name: such a picture shows its error view instead of leaving the folder.
 */
export function mediaFileAddress(folder: string, fileName: string | undefined, query = ''): string | undefined {
  if (!fileName) return undefined;
  const parts = fileName.split('/');
  if (parts.some((part) => part === '' || part === '.' || part === '..')) return undefined;
  try {
    return `${ApiConstants.ossBaseUrl}${folder}${parts.map((part) => encodeURIComponent(part)).join('/')}${query}`;
  } catch {
    // A lone surrogate cannot be encoded.
    return undefined;
  }
}

/** The cover picture of a course introduction. */
export function coverAddress(picture: string | undefined): string | undefined {
  return mediaFileAddress(COVER_FOLDER, picture, COVER_RESIZE);
}

/** The picture of a core word. */
export function wordPictureAddress(picName: string | undefined): string | undefined {
  return mediaFileAddress(ApiConstants.vocabularyPicsFolder, picName);
}

/** A picture that cannot be shown. */
export function BrokenPictureIcon({ size, color = '#BBBBBB' }: { size: string; color?: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: size, height: size, display: 'block', color }}>
      <path d="M4 4h16v11.5l-3-3-3.5 3.5-3-3L4 19.5V4zm0 17v-.5l6.5-6.5 3 3 3.5-3.5 3 3V21H4z" fill="currentColor" opacity="0.9" />
      <circle cx="8.5" cy="8.5" r="1.8" fill="#FFFFFF" />
      <path d="M3 3l18 18" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

function PictureSpinner({ size }: { size: string }) {
  return <Spinner size={size} thickness={2} />;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** One load of one address; a new address is a new view (keyed), so it loads afresh. */
function LoadingPicture({ src, spinnerSize, failed }: { src: string; spinnerSize?: string; failed: ReactNode }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') return <>{failed}</>;
  return (
    <>
      {status === 'loading' && spinnerSize !== undefined && (
        <div style={fill}>
          <PictureSpinner size={spinnerSize} />
        </div>
      )}
      <img
        src={src}
        alt=""
        draggable={false}
        decoding="async"
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
          opacity: status === 'loaded' ? 1 : 0,
        }}
      />
    </>
  );
}

export interface NetworkPictureProps {
  /** The address; none shows the failure view at once. */
  src: string | undefined;
  width: string;
  height: string;
  radius: string;
  background: string;
  /** What stands in the box when the picture cannot be loaded. */
  failed: ReactNode;
  /** The spinner shown while the picture loads; none leaves the box empty meanwhile. */
  spinnerSize?: string;
  label: string;
}

/** A picture from the network in a rounded box: a spinner while it loads, the failure view when it cannot be loaded. */
export function NetworkPicture({ src, width, height, radius, background, failed, spinnerSize, label }: NetworkPictureProps) {
  return (
    <div
      role="img"
      aria-label={label}
      data-src={src ?? ''}
      style={{ position: 'relative', width, height, flex: 'none', borderRadius: radius, background, overflow: 'hidden' }}
    >
      {src ? <LoadingPicture key={src} src={src} spinnerSize={spinnerSize} failed={failed} /> : failed}
    </div>
  );
}

/** The course cover: 200 by 200, rounded, on a light grey ground. */
export function IntroductionCover({ picture }: { picture: string | undefined }) {
  return (
    <NetworkPicture
      src={coverAddress(picture)}
      width={u(200)}
      height={u(200)}
      radius={u(12)}
      background="#F2F3F5"
      spinnerSize={u(28)}
      label="课程封面"
      failed={
        <div style={fill} data-testid="cover-error">
          <BrokenPictureIcon size={u(40)} />
        </div>
      }
    />
  );
}

/** One small tag of the title row. An absent field gives an empty tag, which takes no room. */
export function IntroductionTag({ text, color, background }: { text: string; color: string; background: string }) {
  return (
    <span
      data-testid="introduction-tag"
      lang={englishLang(text)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: u(16),
        padding: text === '' ? 0 : `0 ${u(6)}`,
        borderRadius: u(4),
        background: text === '' ? 'transparent' : background,
        color,
        fontSize: u(10),
        lineHeight: 1,
        whiteSpace: 'nowrap',
        flex: 'none',
      }}
    >
      {text}
    </span>
  );
}

/** The mark in a core-word card's top-right corner. */
function CoreWordFlag({ flag }: { flag: string }) {
  const wrong = flag === WRONG_WORD_FLAG;
  return (
    <span
      data-testid="core-word-flag"
      data-kind={wrong ? 'wrong' : 'other'}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        padding: `${u(1)} ${u(5)}`,
        fontSize: u(10),
        lineHeight: 1.3,
        color: wrong ? '#F04438' : '#16A34A',
        background: wrong ? '#FDE8E7' : '#E3F7E9',
        border: `${u(2)} solid #FFFFFF`,
        borderRadius: `0 ${u(8)} 0 ${u(8)}`,
        whiteSpace: 'nowrap',
        maxWidth: u(60),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {flag}
    </span>
  );
}

/** A core word: its picture above the word, on a light blue card, with its mark when it has one. */
export function CoreWordItem({ coreWord }: { coreWord: CoreWord }) {
  const word = coreWord.word ?? '';
  return (
    <div
      data-testid="core-word"
      style={{
        position: 'relative',
        width: u(88),
        height: '100%',
        flex: 'none',
        marginRight: u(8),
        boxSizing: 'border-box',
        borderRadius: u(8),
        background: '#EAF4FF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(6),
        padding: `0 ${u(4)}`,
      }}
    >
      <NetworkPicture
        src={wordPictureAddress(coreWord.picName)}
        width={u(66)}
        height={u(66)}
        radius={u(4)}
        background="#FFFFFF"
        spinnerSize={u(18)}
        label={word}
        failed={
          <div style={{ ...fill, background: '#E5E7EB' }} data-testid="word-picture-error">
            <BrokenPictureIcon size={u(24)} color="#9CA3AF" />
          </div>
        }
      />
      <span
        style={{
          width: '100%',
          textAlign: 'center',
          fontSize: u(12),
          color: '#333333',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontFamily: APP_FONT_FAMILY,
        }}
        lang={englishLang(word)}
      >
        {word}
      </span>
      {showsFlag(coreWord.flag) && <CoreWordFlag flag={coreWord.flag} />}
    </div>
  );
}

/** A heading of the text column. */
export function IntroductionHeading({ children }: { children: ReactNode }) {
  return (
    <div style={{ fontSize: u(16), fontWeight: 700, color: '#222222', margin: `${u(12)} 0 ${u(8)}`, lineHeight: 1.3 }}>{children}</div>
  );
}

/** The fade pictures and the button band under the content. */
export const CONTENT_TOP_MASK = 'assets/images/common/common_content_top_mask.png';
export const CONTENT_BOTTOM_MASK = 'assets/images/common/common_content_bottom_mask.png';

/** The band at the bottom of the page: the fade, a white strip with the button centred, and white below. */
export function IntroductionButtonBand({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div
      data-testid="introduction-button-band"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: u(74), display: 'flex', flexDirection: 'column' }}
    >
      <img
        src={CONTENT_BOTTOM_MASK}
        alt=""
        draggable={false}
        style={{ width: '100%', height: u(24), display: 'block', flex: 'none', pointerEvents: 'none' }}
      />
      <div style={{ height: u(40), background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <button
          type="button"
          onClick={onTap}
          style={{
            width: u(190),
            height: u(40),
            borderRadius: u(20),
            border: 'none',
            padding: 0,
            background: 'linear-gradient(to right, #FFE17A, #FFC02E)',
            color: '#7A4510',
            fontSize: u(16),
            fontWeight: 600,
            fontFamily: APP_FONT_FAMILY,
            cursor: 'pointer',
          }}
        >
          {text}
        </button>
      </div>
      <div style={{ height: u(10), background: '#FFFFFF', flex: 'none' }} />
    </div>
  );
}
