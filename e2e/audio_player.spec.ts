/*
 * Plays real sounds through the harness page's two players and checks what their callbacks report.
 * Each test runs its scenario inside one evaluate call, because listeners and completion actions
 * are functions of the page; plain counts and lists come back for the assertions. A mouse click
 * has to come before the first play.
 */
import { test, expect } from './fixtures';
import { openHarness } from './helpers';

/*
 * The two shared players in a real browser, on the sample sound the sample
 * server serves under /media/content_Mp3/ and the app's own interface sounds.
 * No screen plays audio yet, so the test page of shared views drives them.
 */

const SAMPLE_TONE = '/media/content_Mp3/sample_tone.wav';

interface PlayerRun {
  completions: number;
  positions: number[];
  states: string[];
  durationMs: number | undefined;
}

test('the lesson-audio player plays a network sound to its end once, reporting positions, and again from the start', async ({
  page,
  server,
}) => {
  await openHarness(page);
  // A real tap first: browsers only play sound after a user gesture.
  await page.mouse.click(10, 10);
  // The server's address is handed over as an argument, since code run in the page cannot see the
  // test's variables.
  const run = await page.evaluate(async (url) => {
    type Player = {
      loadAudio(path: string): Promise<void>;
      play(): Promise<void>;
      onPosition(listener: (ms: number) => void): () => void;
      onPlayerState(listener: (state: { playing: boolean; processingState: string }) => void): () => void;
      completionAction: (() => void) | undefined;
      totalDuration: number | undefined;
    };
    const player = (window as unknown as { harness: { audio: Player } }).harness.audio;
    const result = { completions: 0, positions: [] as number[], states: [] as string[], durationMs: undefined as number | undefined };
    // Both listeners are attached before loading, so states reported during the load are collected
    // too.
    const stopPositions = player.onPosition((ms) => result.positions.push(ms));
    const stopStates = player.onPlayerState((state) => result.states.push(state.processingState));
    await player.loadAudio(url);
    result.durationMs = player.totalDuration;
    player.completionAction = () => {
      result.completions += 1;
    };
    await player.play();
    // Leaves time for a late or doubled completion to be counted.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Played again: the completion action was one-shot.
    await player.play();
    stopPositions();
    stopStates();
    return result;
  }, `${server.url}${SAMPLE_TONE}`);

  const { completions, positions, states, durationMs } = run as PlayerRun;
  // Two plays, one completion: the action was set once and must not run for the second play.
  expect(completions).toBe(1);
  expect(durationMs).toBeGreaterThan(300);
  expect(states).toContain('completed');
  expect(positions.length).toBeGreaterThan(2);
  // Playback has to get well into the sound, not just report its start.
  expect(Math.max(...positions)).toBeGreaterThan(200);
  expect(server.control.requests().some((request) => request.path === SAMPLE_TONE)).toBe(true);
});

test('a sound effect reports its end once, and a missing one fails without stalling', async ({ page }) => {
  await openHarness(page);
  await page.mouse.click(10, 10);
  const ends = await page.evaluate(async () => {
    type Effects = { playLocalAsset(path: string, options?: { onComplete?: () => void }): Promise<void> };
    const effects = (window as unknown as { harness: { effects: Effects } }).harness.effects;
    let completed = 0;
    await effects.playLocalAsset('assets/sound/点击音效.mp3', { onComplete: () => (completed += 1) });
    let missingCompleted = 0;
    // A rejection here would fail the whole evaluate call, so a missing file has to settle
    // quietly, without calling onComplete.
    await effects.playLocalAsset('assets/sound/no_such_sound.mp3', { onComplete: () => (missingCompleted += 1) });
    return { completed, missingCompleted };
  });
  expect(ends).toEqual({ completed: 1, missingCompleted: 0 });
});
