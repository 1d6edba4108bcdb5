// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSampleServer, type SampleServer } from '../../sample-server/server';
import { apiRequests, freshClients, storeToken } from '../../test/network_harness';
import { ApiService } from '../core/network/api_service';
import { LocalStorage } from '../core/storage/local_storage';
import { UserRemoteDataSource } from '../data/datasources/user_remote_datasource';
import { UserRepositoryImpl } from '../data/repositories/user_repository_impl';
import { SignUseCase } from '../domain/usecases/sign_usecase';
import { UserStoreUseCase } from '../domain/usecases/user_store_usecase';
import { AccurateInfoEntity } from '../pages/evaluation/entities/accurate_info_entity';
import { RecordingPushClient } from '../platform/push_client';
import { JPushService } from '../utils/jpush_service';
import { UserService } from './user_service';
import { UserViewModel } from './user_viewmodel';

const REGISTERED = '10000000001';
/**
 * The server asks for an invitation code for this number, but not for `REGISTERED`.
 */
const NEW_PHONE = '10000000077';

let server: SampleServer;
let vm: UserViewModel;
let store: UserStoreUseCase;
let dataSource: UserRemoteDataSource;
let push: RecordingPushClient;
let lines: string[];

beforeAll(async () => {
  server = await startSampleServer({ port: 0, host: '127.0.0.1', quiet: true });
});
afterAll(() => server.close());

beforeEach(async () => {
  server.control.reset();
  // No token is stored here, so each test begins signed out; those that need a signed-in learner
  // call `storeToken` themselves.
  await freshClients(server);
  dataSource = new UserRemoteDataSource(ApiService.instance);
  const repository = new UserRepositoryImpl(dataSource);
  store = new UserStoreUseCase(repository);
  vm = new UserViewModel(store, new SignUseCase(repository));
  push = new RecordingPushClient();
  // Swaps in a recording client, so alias and tag calls can be read back from `push.calls`.
  JPushService.useClient(push);
  lines = [];
  // Log lines are collected rather than printed, so a test can search them for text that must not
  // be logged.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Runs both sign-in steps and returns the result of the second. The code must be requested first,
 * because the server's control can only hand out a code that has been issued. The pattern check
 * fails the test when there is none, so the `?? ''` below merely satisfies the type.
 */
async function signInBySms(phone: string, invitation = ''): Promise<boolean> {
  expect(await vm.getSMSCode(phone)).toBe(true);
  const code = server.control.smsCode(phone);
  expect(code).toMatch(/^\d{4}$/);
  return vm.signIn(phone, code ?? '', invitation);
}

/**
 * A function rather than a value, so that it reads the requests recorded up to the moment of the
 * call.
 */
const loginBody = () => apiRequests(server, '/api/v1/app/login/phone').map((r) => r.body as Record<string, unknown>);

describe('signed-in learner against the sample server', () => {
  it('signs a registered learner in by SMS: two body keys, token stored, user loaded, alias set', async () => {
    expect(await signInBySms(REGISTERED)).toBe(true);
    expect(vm.sendCodeState.data?.needInvitationCode).toBe(false);
    const [body] = loginBody();
    // With the default empty invitation the third key is left out altogether, not sent as an empty
    // string.
    expect(Object.keys(body)).toEqual(['phone', 'code']);
    expect(LocalStorage.getToken()?.accessToken).toBe(vm.authState.data?.accessToken);
    expect(vm.userInfoState.data).toMatchObject({ id: 'u1001', name: '小禾' });
    // The alias is the id of the user just loaded, so sign-in covers the profile request as well
    // as the token.
    expect(push.calls).toContain('alias:u1001');

    const token = vm.authState.data;
    // Joining the lines lets one search cover everything logged during the whole sign-in, for both
    // the access and the refresh token.
    const all = lines.join('\n');
    expect(all).not.toContain(token?.accessToken);
    expect(all).not.toContain(token?.refreshToken);
  });

  it('signs a new phone up with the invitation code as the third key "invationCode"', async () => {
    // The two steps are written out instead of using `signInBySms`, since the invitation flag is
    // checked between them.
    expect(await vm.getSMSCode(NEW_PHONE)).toBe(true);
    expect(vm.sendCodeState.data?.needInvitationCode).toBe(true);
    expect(await vm.signIn(NEW_PHONE, server.control.smsCode(NEW_PHONE) ?? '', 'JUHE2026')).toBe(true);
    const [body] = loginBody();
    expect(Object.keys(body)).toEqual(['phone', 'code', 'invationCode']);
    expect(body.invationCode).toBe('JUHE2026');
  });

  it('reports a wrong SMS code with the server text and stores nothing', async () => {
    await vm.getSMSCode(REGISTERED);
    // Picks a code that cannot match by chance: an issued 4821 gives "0000", and an issued "0000"
    // gives "1111".
    const wrong = server.control.smsCode(REGISTERED) === '0000' ? '1111' : '0000';
    expect(await vm.signIn(REGISTERED, wrong, '')).toBe(false);
    // The state's text is a fixed prefix followed by the server's own message.
    expect(vm.authState.error).toBe('登录失败: 验证码错误或已过期');
    expect(LocalStorage.getToken()).toBeUndefined();
  });

  it('loads the profile at start from a stored token', async () => {
    await storeToken(server);
    await vm.initialize();
    expect(vm.userInfoState).toMatchObject({ loading: false, error: undefined });
    expect(vm.userInfoState.data?.id).toBe('u1001');
    // Exactly one profile request: starting up with a stored token must not load the user twice.
    expect(apiRequests(server, '/api/v1/app/me')).toHaveLength(1);
  });

  it('signs out: POST "/logout", tokens cleared, the user kept, sign-in states reset', async () => {
    expect(await signInBySms(REGISTERED)).toBe(true);
    // The request comes first, then the local sign-out, then the state reset; the checks below
    // look at the joint result of the three calls.
    expect(await vm.userLogout()).toBe(true);
    await vm.logout();
    vm.resetAllStates();
    expect(apiRequests(server, '/api/v1/app/logout').map((r) => r.method)).toEqual(['POST']);
    expect(LocalStorage.getToken()).toBeUndefined();
    expect(vm.userInfoState.data?.id).toBe('u1001');
    // `copyWith` keeps the old data when none is given, so the token can only disappear from this
    // state if the record is replaced by a new one. The user record above is deliberately left out
    // of that reset.
    expect(vm.authState.data).toBeUndefined();
    expect(push.calls).toContain('cleanTags');
  });

  it('fetches the accurate-test paper and the report QR code', async () => {
    await storeToken(server);
    const paper = await store.getAccurateTest();
    expect(paper.success).toBe(true);
    // An instance check, because a plain parsed JSON object with the same fields would not do.
    expect(paper.data).toBeInstanceOf(AccurateInfoEntity);
    expect(apiRequests(server, '/api/v1/app/paper/accurate').map((r) => r.method)).toEqual(['GET']);

    // Built on the same data source as the view model, so it uses the same client and stored
    // token.
    const service = new UserService(dataSource);
    expect(await service.getWxQrCode()).toBe(true);
    expect(service.wxQrcodeState.data?.url).toBeTruthy();
  });

  it('asks for the next promotion paper without a query', async () => {
    await storeToken(server);
    await store.getLevelTest();
    const [request] = apiRequests(server, '/api/v1/app/paper/promotion');
    // An empty object means that no parameter was added to the path.
    expect(request.query).toEqual({});
  });
});
