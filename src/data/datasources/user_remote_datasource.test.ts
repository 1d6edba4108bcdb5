/*
 * Checks the account, login and placement test calls in three parts: the requests sent, the reader
 * applied to each kind of answer, and the more lenient reading of the level list. A fake client
 * records what the source sends and plays back scripted envelopes or errors, so a test pushes its
 * answers before it makes the call. Reader tests replace a record class's `fromJson` for one test,
 * and the clean-up after each test puts it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException, UnknownException } from '../../core/exceptions/exceptions';
import { AccurateInfoEntity } from '../../pages/evaluation/entities/accurate_info_entity';
import { InitialInfoEntity } from '../../pages/evaluation/entities/initial_info_entity';
import { LevelInfoEntity } from '../../pages/evaluation/entities/level_info_entity';
import { QuickTestEntity } from '../../pages/evaluation/entities/quick_test_entity';
import { SubmitAccurateResult } from '../../pages/evaluation/entities/submit_accurate_result';
import { SubmitEstimateResult } from '../../pages/evaluation/entities/submit_estimate_result';
import { SubmitLevelResult } from '../../pages/evaluation/entities/submit_level_result';
import { SubmitQuestionEntity } from '../../pages/evaluation/entities/submit_question_entity';
import { LevelResponse } from '../models/level_response';
import { SmsCodeResponse } from '../models/sms_code_response';
import { TokenResponse } from '../models/token_response';
import { UserResponse } from '../models/user_response';
import { VersionResponse } from '../models/version_response';
import { WxQrcode } from '../models/wx_qrcode';
import { PARSE_ERROR } from './base_remote_datasource';
import { UserRemoteDataSource } from './user_remote_datasource';
import { envelope as rawEnvelope, FakeApiClient } from '../../../test/fake_api_client';

/**
 * The default code marks success; a test passes another code, such as "FAIL", to get an
 * unsuccessful envelope.
 */
const envelope = (data: unknown, code = 'SUCCESS') => rawEnvelope(data, { code, timestamp: 1_700_000_000 });

function setUp() {
  const api = new FakeApiClient();
  return { api, source: new UserRemoteDataSource(api) };
}

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Shared by the submit tests, which compare the body with JSON.stringify of this same object.
 */
const answers = { userAnswers: { q1: { answer: 'A', cate: 'estimate', right: true } } };

describe('UserRemoteDataSource requests', () => {
  // Here `arg` is the single argument after the path, and undefined means that nothing was passed.
  // The three paper submissions send their body as finished JSON text, whereas the SMS and
  // quick-test calls send a plain object; the table fixes that difference. A missing level must
  // leave out the query altogether, not send an empty one.
  it.each<[string, (s: UserRemoteDataSource) => Promise<unknown>, { method: string; path: string; arg: unknown }]>([
    ['getUserInfo', (s) => s.getUserInfo(), { method: 'GET', path: '/me', arg: undefined }],
    ['updateUser', (s) => s.updateUser({ name: '小禾', gender: 1 }), { method: 'PUT', path: '/me', arg: { name: '小禾', gender: 1 } }],
    ['appNewVersion', (s) => s.appNewVersion(), { method: 'GET', path: '/version', arg: undefined }],
    ['getUserLevels', (s) => s.getUserLevels(), { method: 'GET', path: '/level', arg: undefined }],
    ['sendSms', (s) => s.sendSms('10000000001'), { method: 'POST', path: '/sms/send', arg: { data: { phone: '10000000001' } } }],
    ['getUserQrcode', (s) => s.getUserQrcode(), { method: 'GET', path: '/qrcode', arg: undefined }],
    ['userLogout (no body)', (s) => s.userLogout(), { method: 'POST', path: '/logout', arg: undefined }],
    ['deleteUser', (s) => s.deleteUser('5678'), { method: 'DELETE', path: '/user', arg: { code: '5678' } }],
    [
      'sendVerificationCode',
      (s) => s.sendVerificationCode(),
      { method: 'GET', path: '/send', arg: { queryParameters: { type: 'delete_user' } } },
    ],
    ['getEstimations', (s) => s.getEstimations(), { method: 'GET', path: '/paper/estimate', arg: undefined }],
    [
      'submitEstimations: the body as JSON text',
      (s) => s.submitEstimations(answers),
      { method: 'POST', path: '/paper/estimate', arg: { data: JSON.stringify(answers) } },
    ],
    ['getAccurateTest', (s) => s.getAccurateTest(), { method: 'GET', path: '/paper/accurate', arg: undefined }],
    [
      'submitAccurateTest',
      (s) => s.submitAccurateTest('accurate-2026-01', answers),
      { method: 'POST', path: '/paper/accurate/accurate-2026-01', arg: { data: JSON.stringify(answers) } },
    ],
    ['getLevelTest without a level: no query', (s) => s.getLevelTest(), { method: 'GET', path: '/paper/promotion', arg: undefined }],
    [
      'getLevelTest with a level',
      (s) => s.getLevelTest('L5'),
      { method: 'GET', path: '/paper/promotion', arg: { queryParameters: { level: 'L5' } } },
    ],
    [
      'submitLevelTest',
      (s) => s.submitLevelTest('promotion-L5', answers),
      { method: 'POST', path: '/paper/promotion/promotion-L5', arg: { data: JSON.stringify(answers) } },
    ],
    ['getQuickTestQuestion', (s) => s.getQuickTestQuestion(3), { method: 'GET', path: '/paper/quick/3', arg: undefined }],
    [
      'submitQuickTestAnswer',
      (s) => s.submitQuickTestAnswer('B', 'q-9', 2, 3),
      { method: 'POST', path: '/paper/quick', arg: { data: { id: 'q-9', no: 2, answer: 'B', understandLevel: 3 } } },
    ],
  ])('%s sends exactly one request of the expected shape', async (_name, run, expected) => {
    const { api, source } = setUp();
    await run(source);
    // One expected entry against the whole list of requests also rules out a repeated or extra
    // call.
    expect(api.requests()).toEqual([expected]);
  });

  // An empty invitation code leaves its key out of the body instead of sending an empty text. The
  // key name "invationCode" is part of the request format, so it has to stay spelled exactly like
  // this.
  it.each([
    ['', ['phone', 'code']],
    ['ABC123', ['phone', 'code', 'invationCode']],
  ])('phoneLogin with invitation code %j sends the keys %j in that order', async (invitation, keys) => {
    const { api, source } = setUp();
    // All three parameters are texts, so the compiler cannot notice swapped arguments: the order
    // is SMS code, invitation code, phone. The body lists the phone first.
    await source.phoneLogin('1234', invitation, '10000000001');
    const [call] = api.calls;
    expect([call.method, call.path]).toEqual(['POST', '/login/phone']);
    const body = (call.arg as { data: Record<string, unknown> }).data;
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ phone: '10000000001', code: '1234' });
    if (invitation) expect(body.invationCode).toBe(invitation);
  });

  // The request table compares objects without regard to key order, so the order is checked here
  // on its own.
  it('sends the quick-test answer keys in the order id, no, answer, understandLevel', async () => {
    const { api, source } = setUp();
    await source.submitQuickTestAnswer('B', 'q-9', 2, 3);
    expect(Object.keys((api.calls[0].arg as { data: object }).data)).toEqual(['id', 'no', 'answer', 'understandLevel']);
  });

  it('passes the profile map on as the same object', async () => {
    const { api, source } = setUp();
    const fields = { name: '小禾' };
    await source.updateUser(fields);
    // toBe compares identity: the source must pass on the caller's object itself, and an equal
    // copy would fail.
    expect(api.calls[0].arg).toBe(fields);
  });

  // A plain object would list integer-like keys first in ascending order, turning 12, 3, q1 into
  // 3, 12, q1. A Map keeps insertion order, but JSON.stringify alone writes a Map as "{}", so its
  // entries have to be written out one by one.
  it('sends placement answers held in a Map in their own order, numeric-looking ids included', async () => {
    const { api, source } = setUp();
    await source.submitEstimations({
      userAnswers: new Map([
        ['12', ['a']],
        ['3', ['b']],
        ['q1', ['c']],
      ]),
    });
    // Comparing the text itself is what shows the order; parsing it back into an object would lose
    // it.
    expect((api.calls[0].arg as { data: unknown }).data).toBe('{"userAnswers":{"12":["a"],"3":["b"],"q1":["c"]}}');
  });
});

describe('UserRemoteDataSource readers', () => {
  // A stubbed reader returns this object. Finding the same object in `data` proves that the
  // expected reader produced the result and that nothing replaced it afterwards.
  const sentinel = { read: true };
  type Reader = { fromJson: (json: unknown) => unknown };
  it.each<[string, Reader, (s: UserRemoteDataSource) => Promise<{ data?: unknown; success: boolean }>]>([
    ['getUserInfo', UserResponse, (s) => s.getUserInfo()],
    ['appNewVersion', VersionResponse, (s) => s.appNewVersion()],
    ['sendSms', SmsCodeResponse, (s) => s.sendSms('10000000001')],
    ['phoneLogin', TokenResponse, (s) => s.phoneLogin('1234', '', '10000000001')],
    ['getUserQrcode', WxQrcode, (s) => s.getUserQrcode()],
    ['sendVerificationCode', SmsCodeResponse, (s) => s.sendVerificationCode()],
    ['getEstimations', InitialInfoEntity, (s) => s.getEstimations()],
    ['submitEstimations', SubmitEstimateResult, (s) => s.submitEstimations(answers)],
    ['getAccurateTest', AccurateInfoEntity, (s) => s.getAccurateTest()],
    ['submitAccurateTest', SubmitAccurateResult, (s) => s.submitAccurateTest('p', answers)],
    ['getLevelTest', LevelInfoEntity, (s) => s.getLevelTest()],
    ['submitLevelTest', SubmitLevelResult, (s) => s.submitLevelTest('p', answers)],
    ['getQuickTestQuestion', QuickTestEntity, (s) => s.getQuickTestQuestion(1)],
    ['submitQuickTestAnswer', SubmitQuestionEntity, (s) => s.submitQuickTestAnswer('A', 'q', 1, 2)],
  ])('%s reads "data" with its record reader', async (_name, reader, run) => {
    // The stub has to be in place before the call runs. It stands in for the real parsing, so the
    // test shows which reader is chosen and not how that reader treats its fields.
    const spy = vi.spyOn(reader, 'fromJson').mockReturnValue(sentinel);
    const { api, source } = setUp();
    api.script.push(envelope({ from: 'server' }));
    const response = await run(source);
    // The reader gets the content of "data" alone, not the envelope around it.
    expect(spy).toHaveBeenCalledWith({ from: 'server' });
    expect(response.success).toBe(true);
    expect(response.data).toBe(sentinel);
  });

  // These calls report only success or failure. The server does send a record here, and it must
  // not show up in the response.
  it.each<[string, (s: UserRemoteDataSource) => Promise<{ data?: unknown; success: boolean }>]>([
    ['updateUser', (s) => s.updateUser({})],
    ['userLogout', (s) => s.userLogout()],
    ['deleteUser', (s) => s.deleteUser('1')],
  ])('%s does not read the answer\'s "data"', async (_name, run) => {
    const { api, source } = setUp();
    api.script.push(envelope({ id: 'u1001' }));
    const response = await run(source);
    expect(response.success).toBe(true);
    expect(response.data).toBeUndefined();
  });

  it('leaves absent or null "data" empty without calling the reader', async () => {
    const spy = vi.spyOn(UserResponse, 'fromJson');
    const { api, source } = setUp();
    // One answer for each of the two calls below: first "data" is undefined, then it is null. Both
    // must end as undefined.
    api.script.push(envelope(undefined), envelope(null));
    expect((await source.getUserInfo()).data).toBeUndefined();
    expect((await source.getUserInfo()).data).toBeUndefined();
    expect(spy).not.toHaveBeenCalled();
  });

  it('hands back an unsuccessful envelope as it is', async () => {
    const { api, source } = setUp();
    api.script.push(envelope(null, 'FAIL'));
    const response = await source.getUserInfo();
    // Success follows the envelope's code: with status 200 and code "FAIL" the response is still
    // unsuccessful, and the call resolves instead of throwing.
    expect([response.success, response.code, response.statusCode]).toEqual([false, 'FAIL', 200]);
  });

  // One failure with a code and one without: both must reach the caller as the same object, so
  // that its type and details remain usable.
  it.each([new ApiException(-1, 'RECEIVE_TIMEOUT', '响应超时'), new UnknownException('FormatException: bad body')])(
    'lets the client failure %s pass through unchanged',
    async (failure) => {
      const { api, source } = setUp();
      api.script.push(failure);
      await expect(source.getUserInfo()).rejects.toBe(failure);
    },
  );
});

describe('the level-list reader', () => {
  // Builds a level record as the server sends it; only level 2 is marked as current.
  const level = (n: number) => ({ levelNum: n, level: `L${n}`, studying: 0, total: 10, current: n === 2 });

  // An object where the list belongs counts as a successful empty list, while a text or number
  // makes the answer unreadable. One bad element spoils the whole list: the valid level 1 before
  // "L2" is not returned. Levels keep the server's order, so 2 before 1 stays that way.
  it.each<[string, unknown, { success: boolean; code: string; levels?: number[] }]>([
    ['a list, in the server order', [level(2), level(1)], { success: true, code: 'SUCCESS', levels: [2, 1] }],
    ['an empty list', [], { success: true, code: 'SUCCESS', levels: [] }],
    ['an object in place of the list', { levelNum: 1 }, { success: true, code: 'SUCCESS', levels: [] }],
    ['no "data"', undefined, { success: true, code: 'SUCCESS', levels: undefined }],
    ['a text', 'L1', { success: false, code: PARSE_ERROR }],
    ['a number', 3, { success: false, code: PARSE_ERROR }],
    ['a list with a non-object element', [level(1), 'L2'], { success: false, code: PARSE_ERROR }],
  ])('reads %s', async (_name, data, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { api, source } = setUp();
    api.script.push(envelope(data));
    const response = await source.getUserLevels();
    expect(response.success).toBe(expected.success);
    expect(response.code).toBe(expected.code);
    // The key's presence decides, not its value. The row without "data" has `levels: undefined`,
    // so the check runs and expects no list at all, unlike the empty list of the object row. The
    // unreadable rows have no such key and are judged by success and code alone.
    if ('levels' in expected) {
      expect(response.data?.map((l) => l.levelNum)).toEqual(expected.levels);
      response.data?.forEach((l) => expect(l).toBeInstanceOf(LevelResponse));
    }
  });

  it('logs the kind and the value of an object in place of the list', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { api, source } = setUp();
    api.script.push(envelope({ levelNum: 7 }));
    await source.getUserLevels();
    // Kind and value must stand in the same logged line, in this order. The other lines of the
    // call are allowed and ignored.
    expect(log.mock.calls.map((c) => String(c[0]))).toContainEqual(expect.stringMatching(/object.*"levelNum":7/));
  });
});
