import type { AudioElement } from '../src/utils/audio_player_helper';

/**
 * An audio element as a browser runs one: play() and pause() report their
 * events a little later, load() drops the source (and resets the speed to the
 * default one), a refused play() leaves it paused. The test reports loading,
 * failing and the end.
 */
export class FakeAudioElement implements AudioElement {
  src = '';
  currentTime = 0;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  loop = false;
  duration = NaN;
  paused = true;
  ended = false;
  error: { code: number; message: string } | null = null;
  /** The sources loaded, in order. */
  readonly loads: string[] = [];
  /** What the next play() answers: at once, never (until a pause or a load), or a rejection. */
  nextPlay: 'resolve' | 'pending' | Error = 'resolve';
  private readonly _listeners = new Map<string, (() => void)[]>();
  private _pendingPlay: ((error?: unknown) => void) | undefined;

  addEventListener(type: string, listener: () => void): void {
    this._listeners.set(type, [...(this._listeners.get(type) ?? []), listener]);
  }

  emit(type: string): void {
    for (const listener of this._listeners.get(type) ?? []) listener();
  }

  play(): Promise<void> {
    const answer = this.nextPlay;
    if (answer !== 'resolve' && answer !== 'pending') return Promise.reject(answer);
    this.paused = false;
    this.ended = false;
    queueMicrotask(() => this.emit('play'));
    if (answer === 'resolve') return Promise.resolve();
    return new Promise((resolve, reject) => {
      this._pendingPlay = (error) => (error ? reject(error) : resolve());
    });
  }

  pause(): void {
    this._abortPlay();
    if (this.paused) return;
    this.paused = true;
    queueMicrotask(() => this.emit('pause'));
  }

  load(): void {
    this._abortPlay();
    this.loads.push(this.src);
    this.paused = true;
    this.ended = false;
    this.error = null;
    this.currentTime = 0;
    this.duration = NaN;
    this.playbackRate = this.defaultPlaybackRate;
  }

  loaded(seconds: number): void {
    this.duration = seconds;
    this.emit('durationchange');
    this.emit('loadedmetadata');
    this.emit('canplay');
  }

  fail(code = 4): void {
    this.error = { code, message: 'no source' };
    this.emit('error');
  }

  /** A pending play() answers: the playback has begun (after loading or buffering). */
  began(): void {
    const pending = this._pendingPlay;
    this._pendingPlay = undefined;
    pending?.();
  }

  /** Plays to the end of the source: the element pauses, then ends. */
  finish(): void {
    this.currentTime = this.duration;
    this.paused = true;
    this.ended = true;
    this.emit('pause');
    this.emit('ended');
  }

  private _abortPlay(): void {
    const pending = this._pendingPlay;
    this._pendingPlay = undefined;
    pending?.(new DOMException('The play() request was interrupted', 'AbortError'));
  }
}
