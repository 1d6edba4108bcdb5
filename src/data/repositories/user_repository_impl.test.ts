/*
 * Tests the user repository on top of the real data source, with only the API client faked. The
 * first group drives `_executeApiCall` directly with prepared envelopes and failures; the second
 * scripts raw server answers and runs the public operations, so reading, mapping and error
 * handling are covered together. Between them they fix the rule that callers get either a
 * successful envelope with mapped data or an exception.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, failureLogText, NetworkException, UnknownException } from '../../core/exceptions/exceptions';
import { SmsCode } from '../../domain/entities/sms_code';
import { Token } from '../../domain/entities/token';
import { User } from '../../domain/entities/user';
import { LevelModel } from '../../models/level_model';
import { UserRemoteDataSource } from '../datasources/user_remote_datasource';
import { ApiResponse, type ApiResponseFields } from '../models/api_response';
import { UserRepositoryImpl } from './user_repository_impl';
import { envelope as rawEnvelope, FakeApiClient } from '../../../test/fake_api_client';

/**
 * Fixes message and timestamp, so that a test states only the data and, for a refusal, the code or
 * status.
 */
const envelope = (data: unknown, code = 'SUCCESS', status = 200) =>
  rawEnvelope(data, { code, status, message: '服务器消息', timestamp: 1_700_000_000 });

/**
 * A new client for each test keeps scripted answers and recorded requests from leaking into the
 * next one.
 */
function setUp() {
  const api = new FakeApiClient();
  return { api, repository: new UserRepositoryImpl(new UserRemoteDataSource(api)) };
}

/**
 * Leaves `statusCode` unset unless given, which the "no status" row below relies on.
 */
const made = (fields: Partial<ApiResponseFields<string>>) =>
  new ApiResponse<string>({ message: '服务器消息', code: 'SUCCESS', data: 'raw', timestamp: 1_700_000_000, ...fields });

const userJson = { id: 'u1001', name: '小禾', levelNum: 3, isEstimate: true };
/**
 * The `user` key is left out altogether when no user is given, instead of being sent as undefined.
 */
const tokenJson = (user?: object, expiresAt = '2030-01-01T00:00:00Z') => ({
  access_token: 'access-0123456789abcdef',
  refresh_token: 'refresh-0123456789abcdef',
  token_type: 'Bearer',
  expires_at: expiresAt,
  refresh_token_expires_at: '2030-02-01T00:00:00Z',
  ...(user ? { user } : {}),
});

describe('UserRepositoryImpl._executeApiCall', () => {
  const upper = (data: string | undefined) => data?.toUpperCase();
  // These two are shared with the table, so the test can tell whether the same object came out.
  const networkFailure = new NetworkException('connection reset');
  const apiFailure = new ApiException(-1, 'RECEIVE_TIMEOUT', '响应超时');

  // Each row has a name, the call, the mapper and the outcome: an Error means the run must reject
  // with its like, anything else is a partial response. Success needs both a 2xx status and the
  // code SUCCESS: 299 passes, while 199, 500 and 200 with FAIL do not. A response without a status
  // is refused as well, and the exception then carries 200.
  it.each<[string, () => Promise<ApiResponse<string>>, (data: string | undefined) => unknown, unknown]>([
    ['200 and SUCCESS: mapped data', () => Promise.resolve(made({ statusCode: 200, statusMessage: 'OK' })), upper, { data: 'RAW' }],
    ['299 and SUCCESS: mapped data', () => Promise.resolve(made({ statusCode: 299 })), upper, { data: 'RAW' }],
    ['200 and FAIL', () => Promise.resolve(made({ statusCode: 200, code: 'FAIL' })), upper, new ApiException(200, 'FAIL', '服务器消息')],
    ['500 and SUCCESS', () => Promise.resolve(made({ statusCode: 500 })), upper, new ApiException(500, 'SUCCESS', '服务器消息')],
    ['199 and SUCCESS', () => Promise.resolve(made({ statusCode: 199 })), upper, new ApiException(199, 'SUCCESS', '服务器消息')],
    ['no status and SUCCESS', () => Promise.resolve(made({})), upper, new ApiException(200, 'SUCCESS', '服务器消息')],
    [
      'a parse-failure envelope',
      () => Promise.resolve(made({ statusCode: 200, code: 'PARSE_ERROR', message: 'Failed to parse response: x', data: undefined })),
      upper,
      new ApiException(200, 'PARSE_ERROR', 'Failed to parse response: x'),
    ],
    [
      'a mapper that throws',
      () => Promise.resolve(made({ statusCode: 200 })),
      () => {
        throw new RangeError('bad date');
      },
      new UnknownException('RangeError: bad date'),
    ],
    ['a NetworkException', () => Promise.reject(networkFailure), upper, networkFailure],
    ['an ApiException', () => Promise.reject(apiFailure), upper, apiFailure],
    ['a TypeError', () => Promise.reject(new TypeError('x is undefined')), upper, new UnknownException('TypeError: x is undefined')],
    ['a thrown text', () => Promise.reject('oops'), upper, new UnknownException('oops')],
  ])('%s', async (_name, call, mapper, expected) => {
    const { repository } = setUp();
    const run = repository._executeApiCall(call, mapper);
    if (expected instanceof Error) {
      // Both outcomes are turned into a value. If the run wrongly resolves, `error` is undefined
      // and the class check below fails.
      const error = await run.then(
        () => undefined,
        (e: unknown) => e,
      );
      // Exceptions of the app's own kinds must be rethrown as the same object; other failures are
      // wrapped, so for those class and text are compared.
      if (expected === networkFailure || expected === apiFailure) expect(error).toBe(expected);
      expect(error).toBeInstanceOf(expected.constructor);
      expect(failureLogText(error)).toBe(failureLogText(expected));
      if (expected instanceof ApiException) expect((error as ApiException).statusCode).toBe(expected.statusCode);
    } else {
      const response = await run;
      // A partial match, so the rows name only the mapped data; the other fields are covered by
      // the next test.
      expect(response).toMatchObject(expected as object);
    }
  });

  // The mapper runs even without data, which lets an operation choose its own result for that
  // case, as `getUserLevels` does with an empty list.
  it('keeps message, code, timestamp, status and status text and calls the mapper on absent data', async () => {
    const { repository } = setUp();
    const seen: unknown[] = [];
    const response = await repository._executeApiCall(
      () => Promise.resolve(made({ statusCode: 201, statusMessage: 'Created', data: undefined })),
      (data) => {
        seen.push(data);
        return 'mapped';
      },
    );
    // One entry, undefined: the mapper was called exactly once and received the absent data as it
    // was.
    expect(seen).toEqual([undefined]);
    expect(response).toMatchObject({
      message: '服务器消息',
      code: 'SUCCESS',
      timestamp: 1_700_000_000,
      statusCode: 201,
      statusMessage: 'Created',
      data: 'mapped',
    });
  });
});

describe('UserRepositoryImpl operations', () => {
  // Each row has a name, the `data` the server answers with, the operation to run and a check of
  // what comes back.
  it.each<[string, unknown, (r: UserRepositoryImpl) => Promise<ApiResponse<unknown>>, (data: unknown) => void]>([
    ['getUserInfo maps the user', userJson, (r) => r.getUserInfo(), (d) => expect(d).toEqual(new User(userJson))],
    ['getUserInfo keeps absent data absent', undefined, (r) => r.getUserInfo(), (d) => expect(d).toBeUndefined()],
    [
      'getUserLevels maps each level in order',
      [
        { levelNum: 2, studying: 0, total: 1 },
        { levelNum: 1, studying: 0, total: 1 },
      ],
      (r) => r.getUserLevels(),
      (d) => {
        // The levels are sent as 2, 1 to show that the server's order is kept and not sorted.
        expect((d as LevelModel[]).map((l) => l.levelNum)).toEqual([2, 1]);
        (d as LevelModel[]).forEach((l) => expect(l).toBeInstanceOf(LevelModel));
      },
    ],
    ['getUserLevels turns absent data into an empty list', undefined, (r) => r.getUserLevels(), (d) => expect(d).toEqual([])],
    [
      'userLogin maps the token and its user',
      tokenJson(userJson),
      (r) => r.userLogin('1234', '', '10000000001'),
      (d) => {
        expect(d).toBeInstanceOf(Token);
        expect((d as Token).expiresAt.toISOString()).toBe('2030-01-01T00:00:00.000Z');
        expect((d as Token).user?.id).toBe('u1001');
      },
    ],
    ['userLogin keeps absent data absent', undefined, (r) => r.userLogin('1234', '', '1'), (d) => expect(d).toBeUndefined()],
    [
      'sendSms maps the SMS answer',
      { code: 'req-1', type: 'login', expires_at: '2030-01-01T00:00:00Z', need_invitation_code: true },
      (r) => r.sendSms('10000000009'),
      (d) => expect(d).toEqual(new SmsCode({ needInvitationCode: true })),
    ],
    ['updateUserInfo hands back no data', { id: 'u1001' }, (r) => r.updateUserInfo({ name: 'x' }), (d) => expect(d).toBeUndefined()],
  ])('%s', async (_name, data, run, check) => {
    const { api, repository } = setUp();
    // The answer must be queued before the operation runs, since the request takes it from the
    // script.
    api.script.push(envelope(data));
    const response = await run(repository);
    expect(response.success).toBe(true);
    check(response.data);
  });

  // The record is read without trouble, because the expiry is still a text there. Parsing it in
  // `Token` mapping throws, and `_executeApiCall` wraps that error like any other failure of a
  // mapper.
  it('turns a token whose expiry is not a date into an UnknownException', async () => {
    const { api, repository } = setUp();
    api.script.push(envelope(tokenJson(userJson, 'tomorrow')));
    const error = await repository.userLogin('1234', '', '10000000001').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnknownException);
    // The log text has to name both the key and the rejected value.
    expect(failureLogText(error)).toMatch(/^UnknownException: .*expires_at.*tomorrow/);
  });

  it('asks for the account-deletion code whatever code type it is given', async () => {
    const { api, repository } = setUp();
    // The argument 'login' does not reach the query, which asks for 'delete_user'.
    await repository.sendVerificationCode('login');
    expect(api.requests()).toEqual([{ method: 'GET', path: '/send', arg: { queryParameters: { type: 'delete_user' } } }]);
  });

  it('raises the server refusal of an operation as an ApiException', async () => {
    const { api, repository } = setUp();
    // The HTTP status is 200 here, so the code alone makes this a refusal.
    api.script.push(envelope(null, 'INVALID_CODE'));
    const error = await repository.userLogin('0000', '', '10000000001').catch((e: unknown) => e);
    // The exception has two texts: the log text carries status and code, while `String(error)`
    // gives just the server's message.
    expect(failureLogText(error)).toBe('操作出错: 200 - INVALID_CODE - 服务器消息 ');
    expect(String(error)).toBe('服务器消息');
  });
});
