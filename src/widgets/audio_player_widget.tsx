import type { CSSProperties } from 'react';
import { u } from '../utils/screen_util';

/**
 * The play button of a recording: a spinner while it loads, the animated
 * sound waves while it plays, the play picture otherwise. The whole area takes
 * taps and every tap calls the action at once (no debounce); the caller runs
 * the player (usually the app-wide lesson-audio player) and passes its state.
 */

const PLAYING_PICTURE = 'assets/images/animation/audio_play.gif';
const IDLE_PICTURE = 'assets/images/word/word_learn_audio_play.png';

export interface AudioPlayerWidgetProps {
  /** The recording is loading; wins over `isPlaying`. */
  isLoading: boolean;
  isPlaying: boolean;
  onTap?: () => void;
  /** Size and placement of the tap area (it fills its parent by default). */
  style?: CSSProperties;
}

export function AudioPlayerWidget({ isLoading, isPlaying, onTap, style }: AudioPlayerWidgetProps) {
  let content;
  if (isLoading) {
    content = (
      <svg viewBox="0 0 15 15" aria-hidden="true" style={{ width: u(15), height: u(15), display: 'block' }}>
        <path d="M7.5 1 a6.5 6.5 0 0 1 6.5 6.5" fill="none" stroke="#2196F3" strokeWidth="2" strokeLinecap="round">
          <animateTransform attributeName="transform" type="rotate" from="0 7.5 7.5" to="360 7.5 7.5" dur="0.9s" repeatCount="indefinite" />
        </path>
      </svg>
    );
  } else if (isPlaying) {
    content = (
      <img src={PLAYING_PICTURE} alt="" draggable={false} style={{ width: u(40), height: u(40), objectFit: 'cover', display: 'block' }} />
    );
  } else {
    content = <img src={IDLE_PICTURE} alt="" draggable={false} style={{ width: u(20), height: u(20), display: 'block' }} />;
  }
  return (
    <button
      type="button"
      className="audio-player-widget"
      aria-label={isLoading ? '音频加载中' : isPlaying ? '正在播放' : '播放音频'}
      aria-busy={isLoading || undefined}
      data-state={isLoading ? 'loading' : isPlaying ? 'playing' : 'idle'}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        padding: 0,
        margin: 0,
        border: 'none',
        background: 'transparent',
        cursor: onTap ? 'pointer' : 'default',
        ...style,
      }}
    >
      {content}
    </button>
  );
}
