/*
 * Checks the push service through a client that records its calls and can be told to fail.
 * Choosing a client also discards the current instance, so each test starts with a service that is
 * not set up yet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JPushService } from './jpush_service';
import { RecordingPushClient } from '../platform/push_client';

describe('JPushService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sets the client up once, on the default channel, in production mode', async () => {
    const client = new RecordingPushClient();
    JPushService.useClient(client);
    await JPushService.instance.initJPush();
    // The second call returns at the set-up flag, so each step is recorded once.
    await JPushService.instance.initJPush();
    // Gives the work that `initJPush` starts without awaiting a turn before the calls are read.
    await Promise.resolve();
    expect(client.calls).toEqual(['permission', 'setup:developer-default:true:false', 'registrationId', 'handlers']);
    expect(client.handlers).toHaveLength(1);
  });

  it('logs the handlers’ events and never fails its callers on alias or tag errors', async () => {
    const client = new RecordingPushClient();
    JPushService.useClient(client);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await JPushService.instance.initJPush();
    client.handlers[0].onOpenNotification({ id: 7 });
    client.failAlias = new Error('offline');
    client.failTags = new Error('offline');
    // The service catches the client's rejection and prints it, so the promise still resolves.
    await expect(JPushService.instance.setAlias('u1001')).resolves.toBeUndefined();
    await expect(JPushService.instance.cleanTags()).resolves.toBeUndefined();
    const lines = log.mock.calls.map((c) => c.join(''));
    // Other lines may be printed as well, so only the presence of these three is checked, not
    // their order.
    expect(lines).toEqual(expect.arrayContaining(['点击通知: {"id":7}', '设置别名失败: Error: offline', '清除标签失败: Error: offline']));
  });
});
