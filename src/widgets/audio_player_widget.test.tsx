/*
 * Checks how AudioPlayerWidget turns its two flags into one of three looks, idle, playing or
 * loading, and how it passes taps on. State is read from the button's data-state and from the
 * source of the picture inside it.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AudioPlayerWidget } from './audio_player_widget';

const button = () => screen.getByRole('button');
/**
 * Gives undefined when the button holds no img, which the loading test relies on.
 */
const picture = () => button().querySelector('img')?.getAttribute('src');

describe('AudioPlayerWidget', () => {
  it('shows the play picture when idle', () => {
    render(<AudioPlayerWidget isLoading={false} isPlaying={false} />);
    expect(button()).toHaveAttribute('data-state', 'idle');
    expect(button()).toHaveAccessibleName('播放音频');
    expect(picture()).toBe('assets/images/word/word_learn_audio_play.png');
  });

  it('shows the animated waves while playing', () => {
    render(<AudioPlayerWidget isLoading={false} isPlaying />);
    expect(button()).toHaveAttribute('data-state', 'playing');
    expect(picture()).toBe('assets/images/animation/audio_play.gif');
  });

  it('shows a spinner while loading, also when playing', () => {
    // Both flags are set to fix the precedence: loading wins, and the spinner replaces the waves.
    render(<AudioPlayerWidget isLoading isPlaying />);
    expect(button()).toHaveAttribute('data-state', 'loading');
    expect(button()).toHaveAttribute('aria-busy', 'true');
    expect(button().querySelector('svg')).not.toBeNull();
    expect(picture()).toBeUndefined();
  });

  it('calls the action on every tap at once, without debounce', () => {
    const onTap = vi.fn();
    render(<AudioPlayerWidget isLoading={false} isPlaying={false} onTap={onTap} />);
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
    // Two clicks in direct succession bring the total from 1 to 3; a debounce would swallow at
    // least one.
    fireEvent.click(button());
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('takes the whole area', () => {
    render(
      <div style={{ width: 50, height: 50 }}>
        <AudioPlayerWidget isLoading={false} isPlaying={false} />
      </div>,
    );
    // Reads the inline style, not a measured size, so the 50 pixel parent does not affect the
    // result.
    expect(button().style.width).toBe('100%');
    expect(button().style.height).toBe('100%');
  });
});
