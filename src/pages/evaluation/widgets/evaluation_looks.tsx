import type { CSSProperties, ReactNode } from 'react';
import { u } from '../../../utils/screen_util';
import { Spinner } from '../../../widgets/spinner';

/** The persona's words: a rounded light grey-blue box. */
export function SpeechBubble({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        background: '#EEF3FA',
        borderRadius: u(14),
        padding: `${u(10)} ${u(16)}`,
        color: '#333333',
        fontSize: u(15),
        lineHeight: 1.5,
        whiteSpace: 'pre-line',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export interface GoldButtonProps {
  label: string;
  onTap: () => void;
  /** A small spinner replaces the label and taps are ignored. */
  loading?: boolean;
  /** Drawn at half opacity (its precondition is not met); it still takes taps. */
  dimmed?: boolean;
  width?: number;
  height?: number;
}

/** An evaluation page's main action: a pill with a yellow gradient and a brown label. */
export function GoldButton({ label, onTap, loading = false, dimmed = false, width = 150, height = 44 }: GoldButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-busy={loading || undefined}
      onClick={() => {
        if (!loading) onTap();
      }}
      style={{
        width: u(width),
        height: u(height),
        borderRadius: u(height / 2),
        border: 'none',
        background: 'linear-gradient(180deg, #FFE875 0%, #FFC41F 100%)',
        boxShadow: `0 ${u(3)} 0 #E59A00`,
        color: '#7A3D00',
        fontSize: u(18),
        fontWeight: 700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: dimmed ? 0.5 : 1,
        cursor: loading ? 'default' : 'pointer',
        padding: 0,
        flexShrink: 0,
      }}
    >
      {loading ? (
        <Spinner size={u(20)} thickness={u(3)} style={{ borderColor: 'rgba(122,61,0,0.25)', borderTopColor: '#7A3D00' }} />
      ) : (
        label
      )}
    </button>
  );
}

/** The question's text and, when present, its second line. */
export function QuestionHeader({ title, description }: { title?: string; description?: string }) {
  return (
    <div style={{ padding: `${u(8)} 0 ${u(12)}`, textAlign: 'center' }}>
      <h2 style={{ margin: 0, fontSize: u(18), fontWeight: 700, color: '#222222' }}>{title ?? ''}</h2>
      {description !== undefined && <p style={{ margin: `${u(4)} 0 0`, fontSize: u(13), color: '#888888' }}>{description}</p>}
    </div>
  );
}

/**
 * A vertical scroll view whose scroll bar stays visible; its end scrolls
 * clear of the bottom bar's fading mask (24 units over the view's bottom).
 */
export const scrollColumn: CSSProperties = {
  height: '100%',
  overflowY: 'scroll',
  scrollbarWidth: 'thin',
  boxSizing: 'border-box',
  padding: `0 ${u(40)} ${u(24)}`,
};

/**
 * The stage of the persona pages: a picture beside the persona's words,
 * centred above a bottom row that holds the page's button.
 */
export function PersonaStage({
  testId,
  picture,
  pictureSize,
  pictureAlt = '',
  children,
  button,
}: {
  testId: string;
  picture: string;
  pictureSize: number;
  pictureAlt?: string;
  children: ReactNode;
  button: ReactNode;
}) {
  return (
    <div data-testid={testId} style={{ height: '100%', background: '#FFFFFF', position: 'relative', overflow: 'hidden' }}>
      <div
        style={{
          position: 'absolute',
          inset: `0 0 ${u(80)} 0`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: u(20),
        }}
      >
        <img
          src={picture}
          alt={pictureAlt}
          draggable={false}
          style={{ width: u(pictureSize), height: u(pictureSize), objectFit: 'contain' }}
        />
        {children}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: u(28), display: 'flex', justifyContent: 'center' }}>{button}</div>
    </div>
  );
}
