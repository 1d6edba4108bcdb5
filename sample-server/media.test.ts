// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COURSES, MEDIA } from './course_data';
import { AVATARS } from './data';
import { ESTIMATE_PAPER, MISSING_COVER } from './estimate_data';
import { MISTAKE_WORD_PICTURES } from './report_data';
import { WORD_PICTURES } from './learn_word_media';
import { startSampleServer, type SampleServer } from './server';
import { TeacherConstants } from '../src/core/constants/teacher_constants';

/**
 * One sample server is shared by all the tests below, which only read from it. The table of paths
 * is built while the module loads, before the server has started, so it holds bare paths and each
 * test puts server.url in front when it runs.
 */
let server: SampleServer;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only from
  // server.url.
  server = await startSampleServer({ port: 0, host: '127.0.0.1', quiet: true });
});

afterAll(async () => {
  await server.close();
});

/** Every media file the sample data names, under the folder the app joins it to. */
const named: [string, RegExp][] = [
  ...COURSES.map((course): [string, RegExp] => [`/Cover_pics/${course.cover}`, /^image\//]),
  ...AVATARS.map((avatar): [string, RegExp] => [avatar, /^image\/jpeg/]),
  ...ESTIMATE_PAPER.questions
    .flatMap((question) => question.options ?? [])
    // The one cover left out on purpose, so that the questionnaire shows its missing-picture look.
    .flatMap((option) => (option.url && option.url !== MISSING_COVER ? [[option.url, /^image\//] as [string, RegExp]] : [])),
  ...[...MISTAKE_WORD_PICTURES, ...Object.values(WORD_PICTURES)].map((name): [string, RegExp] => [`/Vocabulary_pics/${name}`, /^image\//]),
  // The reading teachers' portraits, which intensive reading shows beside its notes.
  ...[...TeacherConstants.teachers.values()].map((teacher): [string, RegExp] => [`/teacher_pic/${teacher.picture}`, /^image\/png/]),
  [`/assets/video/${MEDIA.video}`, /^video\//],
  [`/content_Mp3/${MEDIA.audio}`, /^audio\//],
  [`/assets/title_mp3/${MEDIA.titleAudio}`, /^audio\//],
  [`/detailed_audio/${MEDIA.detailedAudio}`, /^audio\//],
  [`/assets/example_sentence_mp3/${MEDIA.exampleAudio}`, /^audio\//],
  [`/assets/reading_comprehension_mp3/${MEDIA.questionAudio}`, /^audio\//],
];

describe('sample media', () => {
  it.each(named)('serves %s', async (path, type) => {
    // The resize query goes on audio and video paths too, so the server has to find the file by
    // its path alone and still answer 200.
    const answer = await fetch(`${server.url}/media${path}?x-oss-process=image/resize,p_50`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(type);
    // Catches an empty or stub body sent with the right status and type.
    expect((await answer.arrayBuffer()).byteLength).toBeGreaterThan(100);
  });

  it("gives every course a cover of its own, with no other book's title on it", async () => {
    // A Set drops repeats, so the sizes match only when no two courses name the same cover file.
    expect(new Set(COURSES.map((course) => course.cover)).size).toBe(COURSES.length);
    for (const course of COURSES) {
      const svg = await (await fetch(`${server.url}/media/Cover_pics/${course.cover}`)).text();
      expect(svg).not.toContain('<text');
    }
  });
});
