// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiConstants, Environment } from './api_constants';
import { overrideSettings, resetSettings } from './settings';

// Each address differs, so a getter that read the wrong setting would return a visibly wrong
// value. Production and test share `mediaBaseUrl`, which is why there are five addresses for six
// expectations.
beforeEach(() => {
  overrideSettings({
    prodApiBaseUrl: 'https://api.prod.test/api',
    testApiBaseUrl: 'http://api.staging.test/api',
    devApiBaseUrl: 'http://localhost:9000/api',
    mediaBaseUrl: 'https://media.test',
    devMediaBaseUrl: 'https://bucket.dev.test',
  });
});

afterEach(() => {
  resetSettings();
  // `resetSettings` rebuilds the settings alone. The chosen environment is a separate static
  // field, so it has to be put back here or it would carry over into the next test.
  ApiConstants.environment = Environment.prod;
});

describe('base addresses by environment', () => {
  it.each<[Environment, string, string]>([
    [Environment.prod, 'https://api.prod.test/api', 'https://media.test'],
    [Environment.test, 'http://api.staging.test/api', 'https://media.test'],
    [Environment.development, 'http://localhost:9000/api', 'https://bucket.dev.test'],
  ])('%s reads its API and media addresses', (environment, baseUrl, ossBaseUrl) => {
    ApiConstants.environment = environment;
    expect(ApiConstants.environment).toBe(environment);
    expect(ApiConstants.baseUrl).toBe(baseUrl);
    expect(ApiConstants.ossBaseUrl).toBe(ossBaseUrl);
    expect(ApiConstants.unitCoverOssBaseUrl).toBe(`${ossBaseUrl}/Cover_pics/`);
    expect(ApiConstants.titleMp3OssBaseUrl).toBe(`${ossBaseUrl}/assets/title_mp3/`);
  });

  it('reads the settings at each call', () => {
    ApiConstants.environment = Environment.prod;
    // The patch is merged over the settings in force, so the other four addresses stay. The new
    // host shows up at once because the getters call `appSettings()` on every read and keep no
    // copy.
    overrideSettings({ mediaBaseUrl: 'https://cdn.test' });
    expect(ApiConstants.unitCoverOssBaseUrl).toBe('https://cdn.test/Cover_pics/');
  });

  it('keeps development and test off the production server', () => {
    for (const environment of [Environment.development, Environment.test]) {
      ApiConstants.environment = environment;
      expect(ApiConstants.baseUrl).not.toBe('https://api.prod.test/api');
    }
  });
});

describe('path builders', () => {
  // The builders in these rows run while the tests are being collected, before `beforeEach`. That
  // works because they use their arguments alone, not the settings or the environment. An empty id
  // is accepted and leaves an empty segment, as in "/plan//details".
  it.each<[string, string]>([
    [ApiConstants.getCurrentCoursePath('c1'), '/course/c1'],
    [ApiConstants.studyTime('c1'), '/course/c1/study'],
    [ApiConstants.courseIntroduction('c1'), '/course/c1/intro'],
    [ApiConstants.independentCourseDetail('i1'), '/independent/i1'],
    [ApiConstants.independentCourseIntroduction('i1'), '/independent/i1/intro'],
    [ApiConstants.getWordDict('apple'), '/dict/get/apple'],
    [ApiConstants.querySubmittedPlan('p1'), '/plan/p1'],
    [ApiConstants.fetchPlanDetail('p1'), '/plan/p1/details'],
    [ApiConstants.fetchPlanDetail(''), '/plan//details'],
    [ApiConstants.fetchWeeklyReport('r9'), '/report/details/r9'],
    [ApiConstants.submitPaperAccurate('a1'), '/paper/accurate/a1'],
    [ApiConstants.submitPaperLevel('a2'), '/paper/promotion/a2'],
    [ApiConstants.getQuickTestQuestion(3), '/paper/quick/3'],
    [ApiConstants.getQuickTestQuestion(0), '/paper/quick/0'],
    [ApiConstants.getBookIntroduction(5), '/book/5'],
    [ApiConstants.getBookDetails('b'), '/book/b/details'],
    [ApiConstants.setBookReadStatus('b'), '/book/b/read'],
    [ApiConstants.bookReadComplete('b'), '/book/b/succ'],
    [ApiConstants.setBookCollect('b'), '/book/b/collect'],
    [ApiConstants.uncollectBook('b'), '/book/b/remove'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });

  // The percent sign is encoded too: "%2e%2e" becomes "%252e%252e", which decodes once to the
  // literal text and not to "..". A lone surrogate would make `encodeURIComponent` throw, so it is
  // first replaced by U+FFFD, whose UTF-8 bytes are EF BF BD.
  it.each<[string, string]>([
    ['ice cream', '/dict/get/ice%20cream'],
    ["o'clock", "/dict/get/o'clock"],
    ['a/b?c#d', '/dict/get/a%2Fb%3Fc%23d'],
    ['café', '/dict/get/caf%C3%A9'],
    ['%2e%2e', '/dict/get/%252e%252e'],
    ['\uD800', '/dict/get/%EF%BF%BD'],
  ])('encodes the word %j as one segment', (word, expected) => {
    expect(ApiConstants.getWordDict(word)).toBe(expected);
  });

  // Encoding leaves dots unchanged, so these two values can only be refused.
  it.each(['.', '..'])('refuses the dot segment %j', (id) => {
    expect(() => ApiConstants.getCurrentCoursePath(id)).toThrow(RangeError);
  });

  // 2 ** 60 is a whole number but lies above the safe limit of 2 ** 53 - 1, so it fails like the
  // fraction.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60])('refuses the question number %s', (n) => {
    expect(() => ApiConstants.getQuickTestQuestion(n)).toThrow(RangeError);
  });
});
