// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { SampleServer } from './server';
import { apiClient, sampleServerForTests } from './test_helpers';

let server: SampleServer;
let call: ReturnType<typeof apiClient>;

sampleServerForTests((running) => ({ server, call } = running));

const signIn = () => server.control.issueToken().access_token;
type Json = Record<string, unknown>;

describe('learning words: the save answers by sample course', () => {
  // Courses 102 and 201 have no entry in LEARN_WORD_OUTCOMES and so check the computed answer; the
  // other five check their scripted one. The data is matched in part, so fields not listed here,
  // such as `completeDesc`, may differ unnoticed.
  it.each([
    { course: '102', kind: 'plan', code: 'SUCCESS', data: { points: 10, isUpdate: false, isComplete: false } },
    { course: '201', kind: 'self', code: 'SUCCESS', data: { points: 10, isUpdate: false, isComplete: false } },
    { course: '202', kind: 'self', code: 'SUCCESS', data: { points: 10, isUpdate: true, isComplete: true, updateInfo: { level: 'L4' } } },
    { course: '203', kind: 'self', code: 'SUCCESS', data: { points: 10, isAccurate: true, isComplete: true } },
    { course: '101', kind: 'plan', code: 'SUCCESS', data: null },
    { course: '103', kind: 'plan', code: 'SUCCESS', data: { points: 0, isAccurate: false, isComplete: true } },
    { course: '104', kind: 'plan', code: 'SAVE_FAILED', data: null },
  ])('course $course answers $code with $data', async ({ course, kind, code, data }) => {
    const token = signIn();
    const path = kind === 'plan' ? '/course/save' : '/independent/save';
    // Self-study courses are saved under their part-list id, so '202' is sent as 'ip-202', whereas
    // plan courses use the bare course id.
    const id = kind === 'plan' ? course : `ip-${course}`;
    const answer = await call<Json | null>('PUT', path, {
      token,
      version: 2,
      body: { id, cate: 'studyWords', status: 3, userAnswers: {} },
    });
    expect(answer.envelope.code).toBe(code);
    // A null answer needs its own check, since `toMatchObject` compares objects only.
    if (data === null) expect(answer.envelope.data).toBeNull();
    else expect(answer.envelope.data).toMatchObject(data);
  });

  it('a scripted result still completes the part and adds its points', async () => {
    const token = signIn();
    // Read before the save, so the check rests on the difference and not on the points the sample
    // user starts with. The 10 added are the `points` of course 202's scripted result.
    const before = (await call<Json>('GET', '/me', { token })).envelope.data.points as number;
    await call('PUT', '/independent/save', { token, version: 2, body: { id: 'ip-202', cate: 'studyWords', status: 3, userAnswers: {} } });
    expect((await call<Json>('GET', '/me', { token })).envelope.data.points).toBe(before + 10);
  });

  it('serves the word pictures and the example sentence audio, and leaves the pronunciation out of the silent words', async () => {
    const token = signIn();
    const answer = await call<{ coreWord: Json[] }>('GET', '/course/details?cate=studyWords&id=102', { token, version: 2 });
    const words = answer.envelope.data.coreWord;
    // If the word were not in the list, `?.` would give undefined, which `toBeNull` rejects; the
    // check therefore also proves that the word is there.
    expect(words.find((w) => w.word === 'quiet')?.phonetic_audio_us).toBeNull();
    for (const w of words) {
      // A word without a picture is skipped here, but its example sentence must still have audio.
      if (w.pic_name) expect((await fetch(`${server.url}/media/Vocabulary_pics/${w.pic_name as string}`)).status).toBe(200);
      expect((await fetch(`${server.url}/media/assets/example_sentence_mp3/${w.example_sentence_mp3 as string}`)).status).toBe(200);
    }
    // Keeps the loop above from passing without having fetched a picture. WORD_PICTURES names four
    // for course 102.
    expect(words.filter((w) => w.pic_name).length).toBeGreaterThan(2);
  });
});
