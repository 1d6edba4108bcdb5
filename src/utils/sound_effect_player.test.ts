import { afterEach, describe, expect, it, vi, type Mock } from 'vitest';
import { SoundEffectPlayer, type SoundElement } from './sound_effect_player';

function fakeElement(play: () => Promise<void> | void = () => undefined): SoundElement & { pause: Mock<() => void> } {
  return { src: '', currentTime: 0, play: vi.fn(play), pause: vi.fn<() => void>() };
}

afterEach(() => {
  SoundEffectPlayer.useElementFactory();
  vi.restoreAllMocks();
});

describe('SoundEffectPlayer.play', () => {
  it('plays one asset at a time through one element, the path encoded', async () => {
    const element = fakeElement();
    const factory = vi.fn(() => element);
    SoundEffectPlayer.useElementFactory(factory);
    await SoundEffectPlayer.instance.play('assets/sound/点击音效.mp3');
    await SoundEffectPlayer.instance.play('assets/sound/App 开场音效.mp3');
    expect(factory).toHaveBeenCalledTimes(1);
    expect(element.pause).toHaveBeenCalledTimes(2);
    expect(element.src).toBe(encodeURI('assets/sound/App 开场音效.mp3'));
  });

  it.each([
    [
      'a refused playback',
      () => SoundEffectPlayer.useElementFactory(() => fakeElement(() => Promise.reject(new Error('NotAllowedError')))),
    ],
    [
      'a player that cannot be made',
      () =>
        SoundEffectPlayer.useElementFactory(() => {
          throw new Error('no audio');
        }),
    ],
  ])('never fails on %s: it logs and goes on', async (_case, arrange) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    arrange();
    await expect(SoundEffectPlayer.instance.play('assets/sound/点击失败音效.mp3')).resolves.toBeUndefined();
    expect(String(log.mock.calls.at(-1)?.[0])).toMatch(/^播放本地音频失败: /);
  });
});
