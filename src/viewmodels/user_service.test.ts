import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../core/exceptions/exceptions';
import type { ApiServiceLike, RawResponse } from '../core/network/api_service_types';
import { UserRemoteDataSource } from '../data/datasources/user_remote_datasource';
import { UserService } from './user_service';

/** Answers GET "/qrcode" from a script. */
class FakeApi implements ApiServiceLike {
  readonly paths: string[] = [];
  readonly script: Array<RawResponse | Error> = [];

  private reply(path: string): Promise<RawResponse> {
    this.paths.push(path);
    const next = this.script.shift();
    if (next === undefined) throw new Error('no scripted answer');
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  get(path: string) {
    return this.reply(path);
  }

  post(path: string) {
    return this.reply(path);
  }

  put(path: string) {
    return this.reply(path);
  }

  delete(path: string) {
    return this.reply(path);
  }
}

function envelope(data: unknown, code = 'SUCCESS', status = 200): RawResponse {
  const body: Record<string, unknown> = { code, message: '消息' };
  if (data !== undefined) body.data = data;
  return { status, statusText: 'OK', data: body };
}

const qrJson = { url: 'https://example.invalid/report.png', scene: 'u1001' };

let api: FakeApi;
let service: UserService;
let lines: string[];

beforeEach(() => {
  api = new FakeApi();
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
    expect(api.paths).toEqual(['/qrcode']);
    expect(service.wxQrcodeState).toMatchObject({ loading: false, error: undefined, data: qrJson });
  });

  it.each<[string, RawResponse | Error, string]>([
    ['a business refusal (no exception from the data source)', envelope(null, 'FAIL'), 'Exception: toast.loading_failed'],
    ['a success without data', envelope(undefined), 'Exception: toast.loading_failed'],
    ['an HTTP error envelope', { status: 503, statusText: 'Service Unavailable', data: '' }, 'Exception: toast.loading_failed'],
    ['a transport failure', new ApiException(-1, 'RECEIVE_TIMEOUT', '响应超时'), '操作出错: -1 - RECEIVE_TIMEOUT - 响应超时 '],
  ])('after a success, %s gives false and keeps the earlier QR code', async (_name, answer, error) => {
    api.script.push(envelope(qrJson), answer);
    await service.getWxQrCode();
    const earlier = service.wxQrcodeState.data;
    expect(await service.getWxQrCode()).toBe(false);
    expect(service.wxQrcodeState).toMatchObject({ loading: false, error });
    expect(service.wxQrcodeState.data).toBe(earlier);
    expect(lines).toContain(`获取用户信息错误：${error}`);
  });

  it('replaces the observable state at the start and at the end', async () => {
    const seen: [boolean, string | undefined][] = [];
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
