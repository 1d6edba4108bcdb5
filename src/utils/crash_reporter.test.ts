/*
 * Checks the reporter through a recording client that keeps what it is given, so the assertions
 * read the uploads, logs and inits after each call. The client is static state on the reporter,
 * which is why each test chooses a fresh one before acting. Errors come in either as events
 * dispatched on the window or by direct calls, and masking is checked on both the message and the
 * stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrashReporter } from './crash_reporter';
import { RecordingCrashReportClient } from '../platform/crash_report_client';

/**
 * A plain event given the two fields of a promise rejection; the handler reads only `reason`. The
 * promise is already resolved, so building the event leaves no real unhandled rejection behind.
 */
function rejection(reason: unknown): Event {
  const event = new Event('unhandledrejection');
  Object.assign(event, { reason, promise: Promise.resolve() });
  return event;
}

describe('CrashReporter', () => {
  let undo: (() => void) | undefined;
  // Listeners left on the shared window would go on uploading to whichever client a later test
  // chose.
  afterEach(() => {
    undo?.();
    vi.restoreAllMocks();
  });

  it('uploads one report per unhandled rejection and per uncaught error, with text, stack and type name', () => {
    const client = new RecordingCrashReportClient();
    CrashReporter.useClient(client);
    undo = CrashReporter.installErrorZone(window);

    const failure = new TypeError('boom');
    window.dispatchEvent(rejection(failure));
    window.dispatchEvent(new ErrorEvent('error', { error: new RangeError('far'), message: 'far' }));

    expect(client.uploads).toEqual([
      { message: 'TypeError: boom', detail: failure.stack, type: 'TypeError' },
      expect.objectContaining({ message: 'RangeError: far', type: 'RangeError' }),
    ]);
    // The stack names this test's own file, so it is the one captured where the error was created.
    expect(client.uploads[0].detail).toContain('crash_reporter.test');
  });

  it('initialises with the settings, logs under "APP", and survives a failing client', async () => {
    const client = new RecordingCrashReportClient();
    CrashReporter.useClient(client);
    await CrashReporter._initBugly();
    expect(client.inits).toEqual([{ appId: '', appKey: '', debugMode: false }]);
    expect(client.logs).toEqual([{ level: 'info', tag: 'APP', message: 'Bugly initialized successfully' }]);

    // The success line comes after the awaited `init`, so a rejection skips it and goes to the
    // catch, which only prints.
    const failing = new RecordingCrashReportClient();
    failing.failInit = new Error('no network');
    CrashReporter.useClient(failing);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await CrashReporter._initBugly();
    expect(failing.logs).toEqual([]);
    expect(log).toHaveBeenCalledWith('Failed to initialize Bugly: Error: no network');
  });

  const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0LXBheWxvYWQ.c2lnbmF0dXJlLXZhbHVl';
  // The last column is the text that must not survive; the title shows only the first.
  it.each([
    ['an access token', `request failed: {"access_token":"${TOKEN}"}`, TOKEN],
    ['an Authorization value', `401 with Authorization: Bearer ${TOKEN}`, TOKEN],
    ['an SMS code', 'sign-in refused for {"phone":"13800138000","code":"482913"}', '482913'],
  ])('uploads an error holding %s only in its masked form, message and stack', (_, text, secret) => {
    const client = new RecordingCrashReportClient();
    CrashReporter.useClient(client);
    const error = new Error(text);
    CrashReporter.reportError(error, 'App initialization failed: ');
    CrashReporter.log('error', 'AUTH', `Authentication check failed: ${text}`);

    // The stack usually repeats the error's message, so the secret has to be masked there as well
    // as in the message.
    const [upload] = client.uploads;
    expect(upload.message.startsWith('App initialization failed: Error: ')).toBe(true);
    expect(upload.message).not.toContain(secret);
    expect(upload.detail).not.toContain(secret);
    // Guards against a mask that simply empties the stack.
    expect(upload.detail).toContain('Error: ');
    expect(client.logs[0].message).not.toContain(secret);
    expect(upload.type).toBe('Error');
  });

  it('keeps a report without secrets as it is', () => {
    const client = new RecordingCrashReportClient();
    CrashReporter.useClient(client);
    CrashReporter.reportError(new TypeError('x is undefined'));
    expect(client.uploads[0].message).toBe('TypeError: x is undefined');
  });
});
