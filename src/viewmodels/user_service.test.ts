/*
 * Checks how the QR-code call turns answers into a returned flag, an observable state and a log
 * line. A fake client is given its answers through `script` and records the requests in `calls`,
 * while the real data source and service run on top of it. Each test queues its answers before
 * calling the service, one per call. The cases cover a success, four kinds of failure after a
 * success, and the sequence of states that an observer sees.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../core/exceptions/exceptions';
import type { RawResponse } from '../core/network/api_service_types';
import { UserRemoteDataSource } from '../data/datasources/user_remote_datasource';
import { UserService } from './user_service';
import { envelope as rawEnvelope, FakeApiClient } from '../../test/fake_api_client';

/**
 * The message differs from every expected error text, so a refusal that showed the server's
 * message would fail the test.
 */
const envelope = (data: unknown, code = 'SUCCESS', status = 200) => rawEnvelope(data, { code, status, message: '消息' });

const qrJson = { url: 'https://example.invalid/report.png', scene: 'u1001' };

let api: FakeApiClient;
let service: UserService;
let lines: string[];

beforeEach(() => {
  api = new FakeApiClient(() => new Error('no scripted answer'));
  service = new UserService(new UserRemoteDataSource(api));
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('UserService.getWxQrCode', () => {
  it('loads the QR code from GET "/qrcode"', async () => {
    api.script.push(envelope(qrJson));
    expect(await service.getWxQrCode()).toBe(true);
    expect(api.calls.map((call) => call.path)).toEqual(['/qrcode']);
    expect(service.wxQrcodeState).toMatchObject({ loading: false, error: undefined, data: qrJson });
  });

  // The fourth column is the logged text and defaults to the state's error. Only the transport
  // failure sets it: the state shows just the exception's message, while the log also has its code
  // and type.
  it.each<[string, RawResponse | Error, string, string?]>([
    ['a business refusal (no exception from the data source)', envelope(null, 'FAIL'), 'Exception: toast.loading_failed'],
    ['a success without data', envelope(undefined), 'Exception: toast.loading_failed'],
    ['an HTTP error envelope', { status: 503, statusText: 'Service Unavailable', data: '' }, 'Exception: toast.loading_failed'],
    ['a transport failure', new ApiException(-1, 'RECEIVE_TIMEOUT', '响应超时'), '响应超时', '操作出错: -1 - RECEIVE_TIMEOUT - 响应超时 '],
  ])('after a success, %s gives false and keeps the earlier QR code', async (_name, answer, error, logged = error) => {
    api.script.push(envelope(qrJson), answer);
    await service.getWxQrCode();
    const earlier = service.wxQrcodeState.data;
    expect(await service.getWxQrCode()).toBe(false);
    expect(service.wxQrcodeState).toMatchObject({ loading: false, error });
    // The same object must survive the failure, not an equal copy.
    expect(service.wxQrcodeState.data).toBe(earlier);
    expect(lines).toContain(`获取用户信息错误：${logged}`);
  });

  it('replaces the observable state at the start and at the end', async () => {
    const seen: [boolean, string | undefined][] = [];
    // A MobX reaction skips the value present at its creation, so `seen` starts with the first
    // replacement. Two calls with two replacements each give four entries.
    const dispose = reaction(
      () => service.wxQrcodeState,
      (state) => seen.push([state.loading, state.error]),
    );
    api.script.push(envelope(null, 'FAIL'), envelope(qrJson));
    await service.getWxQrCode();
    await service.getWxQrCode();
    dispose();
    expect(seen).toEqual([
      [true, undefined],
      [false, 'Exception: toast.loading_failed'],
      [true, undefined],
      [false, undefined],
    ]);
  });
});
