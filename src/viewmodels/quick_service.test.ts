// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSampleServer, type SampleServer } from '../../sample-server/server';
import { apiRequests, freshClients, storeToken } from '../../test/network_harness';
import { ApiService } from '../core/network/api_service';
import { UserRemoteDataSource } from '../data/datasources/user_remote_datasource';
import { QuickService } from './quick_service';

let server: SampleServer;
let service: QuickService;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the suite does not depend on a fixed
  // one.
  server = await startSampleServer({ port: 0, host: '127.0.0.1', quiet: true });
});
afterAll(() => server.close());

beforeEach(async () => {
  // One server serves the whole suite, so its control state is reset before each test, while the
  // clients, the stored token and the service are set up again.
  server.control.reset();
  await freshClients(server);
  await storeToken(server);
  service = new QuickService(new UserRemoteDataSource(ApiService.instance));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('QuickService', () => {
  it('asks for a question by number and keeps it', async () => {
    // Left unawaited on purpose: the loading flag is already set when the call returns its
    // promise, and it could not be seen after the await.
    const pending = service.getQuickTestQuestion(2);
    expect(service.quickTestState.loading).toBe(true);
    expect(await pending).toBe(true);
    expect(apiRequests(server, '/api/v1/app/paper/quick/2')).toHaveLength(1);
    expect(service.quickTestState).toMatchObject({ loading: false, data: { id: 'q2' } });
  });

  it('posts {"id", "no", "answer", "understandLevel"} in that order and keeps the result', async () => {
    expect(await service.submitQuickTestAnswer('B', 'q1', 1, 75)).toBe(true);
    const [post] = apiRequests(server, '/api/v1/app/paper/quick');
    // Comparing entries as an array makes key order count; `toEqual` on the plain object would
    // accept the four keys in any order.
    expect(Object.entries(post.body as object)).toEqual([
      ['id', 'q1'],
      ['no', 1],
      ['answer', 'B'],
      ['understandLevel', 75],
    ]);
    expect(service.submitQuickTestAnswerState.data?.desc).toBe('第1题已完成，继续下一题吧！');
  });

  it("a refusal gives false with the server's message beside the record held", async () => {
    await service.getQuickTestQuestion(1);
    const held = service.quickTestState.data;
    // Question 1 fills the record first, so the refusal of number 9 has data that it could lose.
    expect(await service.getQuickTestQuestion(9)).toBe(false);
    expect(service.quickTestState).toMatchObject({ loading: false, message: '题目不存在' });
    // `toBe` asks for the same object, not an equal copy.
    expect(service.quickTestState.data).toBe(held);
  });

  it('a failed call leaves "提交快速测试题目答案错误: …" and false', async () => {
    server.control.scriptFault({ kind: 'drop', match: { path: '/api/v1/app/paper/quick' } });
    expect(await service.submitQuickTestAnswer('B', 'q1', 1, 75)).toBe(false);
    // Only the prefix is matched, because the text after it comes from the transport error.
    expect(service.submitQuickTestAnswerState.message).toMatch(/^提交快速测试题目答案错误: /);
  });
});
