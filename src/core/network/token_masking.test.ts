// @vitest-environment node
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { ApiService } from './api_service';
import { TokenRefreshService } from './token_refresh_service';
import { LocalStorage } from '../storage/local_storage';
import { overrideSettings } from '../constants/settings';
import { TokenResponse } from '../../data/models/token_response';
import { debugPrint, maskToken } from '../../utils/log';
import { freshClients, startServer } from '../../../test/network_harness';
import { SAMPLE_PHONES, type SampleServer } from '../../../sample-server/server';

let server: SampleServer;

beforeAll(async () => {
  server = await startServer();
  await freshClients(server);
  // With verbose logs on, the search at the end covers the debug output as well.
  overrideSettings({ debugLogs: true });
});
afterAll(() => server.close());

it('prints no raw token nor SMS answer code through a sign-in, a refresh and a 401 retry, verbose logs included', async () => {
  const printed: string[] = [];
  // Collects every console line instead of printing it, one string per call, to be searched after
  // the flow has ended.
  const log = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    printed.push(args.map(String).join(' '));
  });
  const tokens = new Set<string>();
  let smsAnswerCode = '';
  try {
    const phone = SAMPLE_PHONES.placed;
    const sms = await ApiService.instance.post('/sms/send', { data: { phone } });
    smsAnswerCode = (sms.data as { data: { code: string } }).data.code;
    // The sign-in uses the code held by the server control; the code in the SMS answer is kept
    // apart, only to be searched for later.
    const code = server.control.smsCode(phone);
    const login = await ApiService.instance.post('/login/phone', { data: { phone, code } });
    debugPrint('登录结果：', login.data);
    const signedIn = TokenResponse.fromJson((login.data as { data: unknown }).data).toEntity();
    debugPrint('登录结果：', signedIn);
    await LocalStorage.saveToken(signedIn);
    // Each of the three stages, sign-in, refresh and retry, adds its access and refresh token to
    // the set.
    tokens.add(signedIn.accessToken).add(signedIn.refreshToken);

    const refreshed = await TokenRefreshService.instance.refreshToken();
    tokens.add(refreshed.accessToken).add(refreshed.refreshToken);

    // The client still holds a token that looks valid by its date, so the next call is sent with
    // it, gets a 401 and has to refresh and retry.
    server.control.expireAccessTokens();
    await ApiService.instance.get('/me');
    const last = LocalStorage.getToken()!;
    tokens.add(last.accessToken).add(last.refreshToken);
  } finally {
    // Restores the console even when a step fails, so later output is not swallowed.
    log.mockRestore();
  }

  const all = printed.join('\n');
  // Three pairs make six. The set drops duplicates, so a smaller size would mean that some stage
  // gave no new tokens and the search below proved less than it seems.
  expect(tokens.size).toBe(6);
  // The logs did speak of the tokens, in their masked form only.
  expect(all).toContain(maskToken([...tokens][0]));
  // This heading shows that the retry really ran and was logged; without it, finding no token
  // would say nothing about that path.
  expect(all).toContain('====== RETRY REQUEST DETAILS ======');
  for (const token of tokens) expect(all).not.toContain(token);
  // The SMS answer's own "code" is never logged either.
  expect(smsAnswerCode.length).toBeGreaterThan(3);
  expect(all).not.toContain(smsAnswerCode);
});
