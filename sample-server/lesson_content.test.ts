// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LearnGrammarEntity } from '../src/pages/grammar/entity/learn_grammar_entity';
import { ReciteWordEntity } from '../src/pages/word/recite/entity/recite_word_entity';
import { startSampleServer, type SampleServer } from './server';
import { apiClient } from './test_helpers';

let server: SampleServer;
let call: ReturnType<typeof apiClient>;

// Port 0 lets the system pick a free port, so this server does not collide with another one;
// addresses must therefore be built from `server.url`.
beforeAll(async () => {
  server = await startSampleServer({ port: 0, host: '127.0.0.1', quiet: true });
  call = apiClient(server);
});
afterAll(() => server.close());

/**
 * Returns the raw data as `unknown`, so that each test passes it through the app's own `fromJson`
 * and checks what the app would read. Each call issues a new token.
 */
async function content(cate: string, id: string, path = '/course/details'): Promise<unknown> {
  const token = server.control.issueToken().access_token;
  const answer = await call('GET', `${path}?cate=${cate}&id=${id}`, { token, version: 2 });
  expect(answer.envelope.code).toBe('SUCCESS');
  return answer.envelope.data;
}

describe('reciting content', () => {
  it('comes in groups the app reads, with a word without audio and one without an id', async () => {
    const record = ReciteWordEntity.fromJson(await content('memWords', '101'));
    const groups = record.memWrods!;
    // The second group holds two course words plus the added word 'fish', which `reciteContent`
    // pushes onto the last group.
    expect(groups.map((g) => g.length)).toEqual([3, 3]);
    const words = groups.flat();
    // The server sends null for a missing pronunciation or id; after `fromJson` both are read as
    // undefined.
    expect(words.filter((w) => w.phoneticAudioUs === undefined).length).toBeGreaterThanOrEqual(1);
    expect(words.filter((w) => w.id === undefined).map((w) => w.contentEn)).toEqual(['fish']);
    // Audio addresses must be absolute and point at this running server, because the content is
    // built with its origin.
    expect(words.filter((w) => w.phoneticAudioUs).every((w) => w.phoneticAudioUs!.startsWith(server.url))).toBe(true);
  });

  it('serves a self-study course by its part-list id', async () => {
    const record = ReciteWordEntity.fromJson(await content('memWords', 'ip-203', '/independent/details'));
    expect(record.status).toBe(3);
    expect(record.memWrods!.length).toBeGreaterThan(1);
  });
});

describe('grammar content', () => {
  it('has escaped line breaks in the introduction and blanks in the stems', async () => {
    const point = LearnGrammarEntity.fromJson(await content('grammerAndTest', '101')).learnGrammar![0];
    // '\\n' is two characters, a backslash and an "n", and '\n' is a real line break. The
    // introduction must hold the first and none of the second; `knowledge` is not escaped by
    // `grammarLessonContent`.
    expect(point.introduction).toContain('\\n');
    expect(point.introduction).not.toContain('\n');
    expect(point.knowledge).not.toContain('\\n');
    expect(point.question!.map((q) => q.questionEn)).toContain('Pip ____ swim now.');
  });

  it('has a point without questions', async () => {
    const point = LearnGrammarEntity.fromJson(await content('grammerAndTest', '102')).learnGrammar![0];
    // For course 102 the `question` key is left out altogether, not sent as an empty list, while
    // the rest of the point still arrives.
    expect(point.question).toBeUndefined();
    expect(point.knowledge).toBeTruthy();
  });
});
