import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrashReporter } from './crash_reporter';
import { RecordingCrashReportClient } from '../platform/crash_report_client';

function rejection(reason: unknown): Event {
  const event = new Event('unhandledrejection');
  Object.assign(event, { reason, promise: Promise.resolve() });
  return event;
}

describe('CrashReporter', () => {
  let undo: (() => void) | undefined;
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
    expect(client.uploads[0].detail).toContain('crash_reporter.test');
  });

  it('initialises with the settings, logs under "APP", and survives a failing client', async () => {
    const client = new RecordingCrashReportClient();
    CrashReporter.useClient(client);
    await CrashReporter._initBugly();
    expect(client.inits).toEqual([{ appId: '', appKey: '', debugMode: false }]);
    expect(client.logs).toEqual([{ level: 'info', tag: 'APP', message: 'Bugly initialized successfully' }]);

    const failing = new RecordingCrashReportClient();
    failing.failInit = new Error('no network');
    CrashReporter.useClient(failing);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await CrashReporter._initBugly();
    expect(failing.logs).toEqual([]);
    expect(log).toHaveBeenCalledWith('Failed to initialize Bugly: Error: no network');
  });
});
