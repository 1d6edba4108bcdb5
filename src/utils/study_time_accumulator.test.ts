/*
 * Tests the accumulator with a hand-moved clock and a scripted reporter, so no real time has to
 * pass. play() runs one start-to-pause stretch, `sent` records the seconds handed to the reporter,
 * and flush() lets its answer take effect before pending time is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { StudyTimeAccumulator } from './study_time_accumulator';

function setup(answers: Array<boolean | Error> = []) {
  let now = 0;
  const sent: number[] = [];
  let settle: ((ok: boolean) => void) | undefined;
  const report = vi.fn((seconds: number) => {
    sent.push(seconds);
    const answer = answers.shift();
    if (answer instanceof Error) return Promise.reject(answer);
    // With the scripted answers used up, the report stays unanswered, which keeps it in flight.
    if (answer === undefined) return new Promise<boolean>((resolve) => (settle = resolve));
    return Promise.resolve(answer);
  });
  const clock = new StudyTimeAccumulator(report, { now: () => now });
  const play = (ms: number) => {
    clock.start();
    now += ms;
    clock.pause();
  };
  return { clock, sent, play, settle: (ok: boolean) => settle?.(ok), advance: (ms: number) => (now += ms) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StudyTimeAccumulator', () => {
  it.each([
    [29_900, []],
    [30_400, [30]],
    [61_000, [61]],
  ])('a pause with %d ms pending sends %j', async (ms, expected) => {
    const t = setup([true]);
    t.play(ms);
    await flush();
    expect(t.sent).toEqual(expected);
  });

  it('keeps the part under a second and sends nothing more once confirmed', async () => {
    const t = setup([true]);
    t.play(30_400);
    await flush();
    expect(t.clock.pendingMs).toBe(400);
    // Only 400 ms are left, which is zero whole seconds, so closing sends nothing.
    t.clock.close();
    expect(t.sent).toEqual([30]);
  });

  it.each([
    ['refused', false],
    ['failing', new Error('offline')],
  ])('a %s report gives its seconds back for a later pause', async (_name, answer) => {
    const t = setup([answer, true]);
    t.play(30_000);
    await flush();
    expect(t.clock.pendingMs).toBe(30_000);
    t.play(1_500);
    await flush();
    // The returned 30,000 ms plus 1,500 make 31,500: 31 seconds go out and 500 ms stay.
    expect(t.sent).toEqual([30, 31]);
    expect(t.clock.pendingMs).toBe(500);
  });

  it('one report in flight: pauses meanwhile send nothing; the close sends the rest once', async () => {
    const t = setup();
    t.play(30_000);
    t.play(40_000);
    expect(t.sent).toEqual([30]);
    // Closing may send beside the report in flight; the second close returns early.
    t.clock.close();
    t.clock.close();
    expect(t.sent).toEqual([30, 40]);
  });

  it('leaving while the clock runs sends the whole seconds, once, and nothing after', async () => {
    const t = setup([true, true]);
    t.clock.start();
    t.advance(45_600);
    // Closing ignores the threshold and drops the last 600 ms; the later start() is refused, so
    // pause() has no stretch to add.
    t.clock.close();
    t.clock.start();
    t.advance(40_000);
    t.clock.pause();
    await flush();
    expect(t.sent).toEqual([45]);
  });
});
