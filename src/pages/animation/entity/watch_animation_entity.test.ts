// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../utils/json_reader';
import { Animation, Subtitle, WatchAnimationEntity } from './watch_animation_entity';

/**
 * Built anew on each call, so no test can alter another's input. Its key order matters too, since
 * the written keys are compared with it.
 */
const partJson = () => ({
  id: 'an-1',
  articleId: 'a-7',
  title: 'The Lost Kite',
  blueScore: 320,
  articleLen: 210,
  coverUrl: 'kite.png',
  contentEn: 'Tom has a kite.',
  contentCn: '汤姆有一只风筝。',
  animation: {
    Video_length: 95,
    subtitle: [
      { en: 'Tom has a kite.', endTime: 2300, id: 1, startTime: 0, type: 'subtitle', zh: '汤姆有一只风筝。' },
      { en: 'It is red.', endTime: 4100, id: 2, startTime: 2300.7, type: 'subtitle', zh: '它是红色的。' },
    ],
    video_url: 'kite.mp4',
  },
  status: 1,
});

describe('WatchAnimationEntity', () => {
  it('reads every key, times truncated, and writes them back in order', () => {
    const part = WatchAnimationEntity.fromJson(partJson());
    expect(part.animation).toMatchObject({ videoLength: 95, videoUrl: 'kite.mp4' });
    // The start time 2300.7 must come out as 2300; rounding would give 2301 and fail here.
    expect(part.animation!.subtitle![1]).toEqual(
      new Subtitle({ en: 'It is red.', endTime: 4100, id: 2, startTime: 2300, type: 'subtitle', zh: '它是红色的。' }),
    );
    // Going through JSON text leaves plain data only, so the checks below see the keys as they
    // would be sent.
    const json = JSON.parse(JSON.stringify(part.toJson()));
    // Array equality is ordered, so moving a field in the record's table breaks this even when no
    // value changes.
    expect(Object.keys(json)).toEqual(Object.keys(partJson()));
    expect(Object.keys(json.animation)).toEqual(['Video_length', 'subtitle', 'video_url']);
    const again = WatchAnimationEntity.fromJson(json);
    expect(again.equals(part)).toBe(true);
    expect(again.hashCode).toBe(part.hashCode);
  });

  it('leaves absent, null and misspelt keys absent', () => {
    // Keys match by exact case: the table reads "Video_length", so this lower-case spelling is
    // ignored without an error.
    expect(Animation.fromJson({ video_length: 95 }).videoLength).toBeUndefined();
    expect(Animation.fromJson({ video_url: 'kite.mp4' }).subtitle).toBeUndefined();
    expect(WatchAnimationEntity.fromJson({ animation: null }).animation).toBeUndefined();
  });

  it('compares its subtitle lines in order', () => {
    const lines = partJson().animation.subtitle;
    // The spread keeps the length and address equal, leaving the order of the two lines as the
    // sole difference.
    const reversed = Animation.fromJson({ ...partJson().animation, subtitle: [lines[1], lines[0]] });
    expect(reversed.equals(Animation.fromJson(partJson().animation))).toBe(false);
  });

  // The wrong types sit at different depths, from a top-level field down to a field within a list
  // element. Numeric text such as '95' is rejected, not converted.
  it.each([
    ['"title" is a number', { title: 1 }],
    ['"animation" is a list', { animation: [] }],
    ['a subtitle line is a text', { animation: { subtitle: ['Tom has a kite.'] } }],
    ['a line "id" is a text', { animation: { subtitle: [{ id: '1' }] } }],
    ['"Video_length" is a text', { animation: { Video_length: '95' } }],
  ])('fails when %s', (_name, json) => {
    expect(() => WatchAnimationEntity.fromJson(json)).toThrow(FormatError);
  });

  it('prints its debug text with field names', () => {
    // Absent fields print as null although they are held as undefined.
    expect(new Animation({ videoLength: 95, subtitle: [new Subtitle({ id: 1 })] }).toString()).toBe(
      'Animation(videoLength: 95, subtitle: [Subtitle(en: null, endTime: null, id: 1, startTime: null, type: null, zh: null)], videoUrl: null)',
    );
  });
});
