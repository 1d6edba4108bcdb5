// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSampleServer, type SampleServer } from '../../sample-server/server';
import { apiRequests, freshClients, storeToken } from '../../test/network_harness';
import { ApiService } from '../core/network/api_service';
import { UserRemoteDataSource } from '../data/datasources/user_remote_datasource';
import { UserRepositoryImpl } from '../data/repositories/user_repository_impl';
import { UserStoreUseCase } from '../domain/usecases/user_store_usecase';
import { AccurateViewModel, LevelViewModel } from './evaluation_viewmodels';

/**
 * One server serves the whole file; port 0 lets the system pick a free port, so parallel runs
 * don't collide.
 */
let server: SampleServer;
let store: UserStoreUseCase;

beforeAll(async () => {
  server = await startSampleServer({ port: 0, host: '127.0.0.1', quiet: true });
});
afterAll(() => server.close());

// The server outlives a test, so its control is reset before each one. ApiService.instance is read
// only after freshClients has finished, not once at module load.
beforeEach(async () => {
  server.control.reset();
  await freshClients(server);
  await storeToken(server);
  store = new UserStoreUseCase(new UserRepositoryImpl(new UserRemoteDataSource(ApiService.instance)));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * `state` is a function because the view-model replaces its state object at each step; a captured
 * object would stay at the old step. The prefixes end in an ASCII colon and a space, as in the
 * state's message, while the log labels use the full-width colon.
 */
const loaders = [
  {
    name: 'LevelViewModel.getLevelTest',
    path: '/api/v1/app/paper/promotion',
    prefix: '获取水平测试错误: ',
    load: () => {
      const vm = new LevelViewModel(store);
      return { run: () => vm.getLevelTest(), state: () => vm.levelState };
    },
  },
  {
    name: 'AccurateViewModel.getAccurateList',
    path: '/api/v1/app/paper/accurate',
    prefix: '获取精准测试错误: ',
    load: () => {
      const vm = new AccurateViewModel(store);
      return { run: () => vm.getAccurateList(), state: () => vm.accurateState };
    },
  },
];

describe.each(loaders)('$name', ({ path, prefix, load }) => {
  it('loads the paper with GET and no query, message cleared', async () => {
    const { run, state } = load();
    // Not awaited yet: the loading state must already be written when the call returns its
    // promise.
    const pending = run();
    expect(state().loading).toBe(true);
    expect(await pending).toBe(true);
    expect(state()).toMatchObject({ loading: false, message: undefined });
    expect(state().data?.questions?.length).toBeGreaterThan(0);
    const [request] = apiRequests(server, path);
    // For the promotion paper the empty query also shows that a missing level is left out of the
    // request.
    expect(request).toMatchObject({ method: 'GET', query: {} });
  });

  it('a failed load keeps the previous paper beside the prefixed message', async () => {
    const { run, state } = load();
    await run();
    const paper = state().data;
    // Scripted after the first load, so that one succeeds and only the second meets the 500.
    server.control.scriptFault({ kind: 'status', status: 500, match: { path } });
    expect(await run()).toBe(false);
    expect(state().message?.startsWith(prefix)).toBe(true);
    // Identity, not equality: the copy falls back to the very object the state already held.
    expect(state().data).toBe(paper);
    expect(state().loading).toBe(false);
  });
});

const submissions = [
  {
    name: 'AccurateViewModel.submitAccurate',
    paperId: 'accurate-2026-01',
    path: '/api/v1/app/paper/accurate/accurate-2026-01',
    make: () => {
      const vm = new AccurateViewModel(store);
      return { run: (id: string, body: Record<string, unknown>) => vm.submitAccurate(id, body), state: () => vm.submitAccurateState };
    },
  },
  {
    name: 'LevelViewModel.submitLevel',
    paperId: 'promotion-L4',
    path: '/api/v1/app/paper/promotion/promotion-L4',
    make: () => {
      const vm = new LevelViewModel(store);
      return { run: (id: string, body: Record<string, unknown>) => vm.submitLevel(id, body), state: () => vm.submitLevelState };
    },
  },
];

describe.each(submissions)('$name', ({ paperId, path, make }) => {
  // A new Map for each call. The keys run against alphabetical order, so sorting anywhere on the
  // way would put 'a-second' first and fail the check.
  const body = () => ({
    userAnswers: new Map([
      ['z-first', 'A'],
      ['a-second', 'B'],
    ]),
  });

  it('posts the answers in answering order and keeps the result', async () => {
    const { run, state } = make();
    expect(await run(paperId, body())).toBe(true);
    const [request] = apiRequests(server, path);
    expect(Object.entries((request.body as { userAnswers: object }).userAnswers)).toEqual([
      ['z-first', 'A'],
      ['a-second', 'B'],
    ]);
    expect(state()).toMatchObject({ loading: false, message: undefined });
    expect(state().data?.level).toMatch(/^L\d$/);
  });

  it('a refused submission keeps the previous result beside "提交失败: …" and returns false', async () => {
    const { run, state } = make();
    await run(paperId, body());
    const result = state().data;
    // The unknown id changes the request path, and the refusal reaches loadPaper as a thrown
    // failure, hence the prefix in front of the server's own text.
    expect(await run('no-such-paper', body())).toBe(false);
    expect(state().message).toMatch(/^提交失败: .*试卷不存在/);
    expect(state().data).toBe(result);
  });
});
