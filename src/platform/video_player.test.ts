/*
 * Checks the address filter and the video controller without real playback. The media methods are
 * stubbed on the prototype, so a test plays the browser's part: it plants values on the
 * controller's element, then dispatches the event that would announce them. The controller reads
 * the element only when an event or one of its own methods makes it, so the values have to be in
 * place before the dispatch. Results are read from `value`, from the element and from the listener
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UNINITIALIZED_VIDEO_VALUE, VideoPlayerController, videoAddress } from './video_player';

/** jsdom's <video> with the parts a browser fills in, set by the test. */
function fakeMedia(video: HTMLVideoElement, values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values)) {
    // An own property hides the prototype's accessor of the same name. It is writable because the
    // controller assigns `currentTime` itself, and configurable so that a test can plant the same
    // key twice.
    Object.defineProperty(video, key, { configurable: true, writable: true, value });
  }
}

/**
 * Each pair is a start and an end in seconds, as in `ranges([0, 12])`.
 */
function ranges(...pairs: [number, number][]): TimeRanges {
  return { length: pairs.length, start: (i: number) => pairs[i][0], end: (i: number) => pairs[i][1] } as TimeRanges;
}

beforeEach(() => {
  // jsdom implements none of these three methods. `play` has to return a promise because the
  // controller awaits it.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The spies sit on a shared prototype; restoring them keeps call counts from running on into the
  // next test.
  vi.restoreAllMocks();
});

describe('videoAddress', () => {
  it('takes http(s) addresses, relative ones against the page', () => {
    expect(videoAddress('https://m.example.org/a.mp4').href).toBe('https://m.example.org/a.mp4');
    expect(videoAddress('http://m.example.org/a.mp4').href).toBe('http://m.example.org/a.mp4');
    expect(videoAddress('/media/a.webm', 'https://app.example.org/x/').href).toBe('https://app.example.org/media/a.webm');
  });

  // The first five parse but have another scheme. The blank ones are caught before parsing, since
  // an empty address would resolve to the page itself. The last one fails in the URL parser.
  it.each([
    'javascript:alert(1)',
    'data:video/mp4;base64,AAAA',
    'blob:https://a/1',
    'file:///a.mp4',
    'ftp://a/b.mp4',
    '',
    '   ',
    'http://[',
  ])('refuses %j', (address) => {
    expect(() => videoAddress(address, 'https://app.example.org/')).toThrow();
  });
});

describe('VideoPlayerController', () => {
  it('starts loading at once, off screen, without starting playback', () => {
    const player = new VideoPlayerController('https://m.example.org/a.webm');
    expect(player.element.getAttribute('src')).toBe('https://m.example.org/a.webm');
    expect(player.element.preload).toBe('auto');
    expect(player.element.autoplay).toBe(false);
    expect(player.element.isConnected).toBe(false);
    // Counted before `dispose`, which calls `load` a second time to drop the download.
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalledTimes(1);
    expect(player.value).toEqual(UNINITIALIZED_VIDEO_VALUE);
    player.dispose();
  });

  it('throws for a refused address before making any element', () => {
    const create = vi.spyOn(document, 'createElement');
    expect(() => new VideoPlayerController('javascript:alert(1)')).toThrow();
    expect(create).not.toHaveBeenCalledWith('video');
  });

  it('reports ready, size, position, duration and the loaded part to its listeners', () => {
    const player = new VideoPlayerController('https://m.example.org/a.webm');
    const seen: unknown[] = [];
    player.addListener(() => seen.push(player.value));
    // The position 3 lies inside the range 0 to 12, so `buffered` becomes that range's end, 12.
    fakeMedia(player.element, {
      videoWidth: 1080,
      videoHeight: 1920,
      duration: 42.5,
      readyState: 1,
      currentTime: 3,
      buffered: ranges([0, 12]),
    });
    player.element.dispatchEvent(new Event('loadedmetadata'));
    expect(seen).toHaveLength(1);
    expect(player.value).toMatchObject({
      isInitialized: true,
      size: { width: 1080, height: 1920 },
      position: 3,
      duration: 42.5,
      buffered: 12,
      isPlaying: false,
      errorDescription: undefined,
    });
    // Nothing changed: nobody is told.
    player.element.dispatchEvent(new Event('timeupdate'));
    expect(seen).toHaveLength(1);
    player.dispose();
  });

  it('reads an unknown or endless duration as 0', () => {
    const player = new VideoPlayerController('https://m.example.org/live.webm');
    // `readyState` 1 means the metadata is there, so the 0 comes from the infinite duration and
    // not from a video that is still unloaded.
    fakeMedia(player.element, { duration: Infinity, readyState: 1 });
    player.element.dispatchEvent(new Event('durationchange'));
    expect(player.value.duration).toBe(0);
    player.dispose();
  });

  it('describes a media error', () => {
    const player = new VideoPlayerController('https://m.example.org/missing.webm');
    fakeMedia(player.element, { error: { code: 2, message: 'net::ERR_FAILED' } });
    player.element.dispatchEvent(new Event('error'));
    expect(player.value.errorDescription).toBe('MEDIA_ERR_NETWORK: net::ERR_FAILED');
    player.dispose();
  });

  it('tells buffering, playing and the end, and calls the end callback', () => {
    const onEnd = vi.fn();
    const player = new VideoPlayerController('https://m.example.org/a.webm', { onEnd });
    // Buffering is reported only while the element is not paused, so `waiting` alone would leave
    // `isBuffering` false.
    fakeMedia(player.element, { paused: false, ended: false });
    player.element.dispatchEvent(new Event('waiting'));
    expect(player.value.isBuffering).toBe(true);
    expect(player.value.isPlaying).toBe(true);
    player.element.dispatchEvent(new Event('playing'));
    expect(player.value.isBuffering).toBe(false);
    fakeMedia(player.element, { paused: true, ended: true });
    player.element.dispatchEvent(new Event('ended'));
    expect(player.value.isCompleted).toBe(true);
    expect(player.value.isPlaying).toBe(false);
    expect(onEnd).toHaveBeenCalledTimes(1);
    player.dispose();
  });

  it('seeks within the video and sets the speed', () => {
    const player = new VideoPlayerController('https://m.example.org/a.webm');
    fakeMedia(player.element, { duration: 30 });
    // 45 is cut to the duration, 30; below, -5 is raised to 0.
    player.seekTo(45);
    expect(player.element.currentTime).toBe(30);
    player.seekTo(-5);
    expect(player.element.currentTime).toBe(0);
    player.setPlaybackSpeed(1.5);
    expect(player.element.playbackRate).toBe(1.5);
    expect(player.value.playbackSpeed).toBe(1.5);
    // A speed that is not above 0 is ignored, so the earlier 1.5 stays.
    player.setPlaybackSpeed(0);
    expect(player.element.playbackRate).toBe(1.5);
    player.dispose();
  });

  it('plays from the start again after the end, and logs a refused start instead of throwing', async () => {
    const player = new VideoPlayerController('https://m.example.org/a.webm');
    fakeMedia(player.element, { ended: true, currentTime: 30 });
    await player.play();
    expect(player.element.currentTime).toBe(0);
    // Only an `AbortError` is passed over in silence; this name takes the logging path, and the
    // promise still resolves.
    vi.mocked(HTMLMediaElement.prototype.play).mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'));
    await expect(player.play()).resolves.toBeUndefined();
    player.dispose();
  });

  it('dispose stops loading, takes the picture off screen and forgets the listeners', () => {
    const player = new VideoPlayerController('https://m.example.org/a.webm');
    const listener = vi.fn();
    player.addListener(listener);
    // Attached first, so that `isConnected` being false afterwards shows the removal.
    document.body.appendChild(player.element);
    player.dispose();
    expect(player.isDisposed).toBe(true);
    expect(player.element.hasAttribute('src')).toBe(false);
    expect(player.element.isConnected).toBe(false);
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    // These values differ from the last ones reported, so a listener still registered would be
    // called.
    fakeMedia(player.element, { readyState: 1, videoWidth: 2, videoHeight: 2 });
    player.element.dispatchEvent(new Event('loadedmetadata'));
    expect(listener).not.toHaveBeenCalled();
    // A second disposal returns at once.
    player.dispose();
  });
});
