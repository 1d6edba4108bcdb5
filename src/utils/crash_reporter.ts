import { appSettings } from '../core/constants/settings';
import { failureLogText } from '../core/exceptions/exceptions';
import { ConsoleCrashReportClient, type CrashLogLevel, type CrashReportClient } from '../platform/crash_report_client';
import { debugPrint, maskText } from './log';

function typeName(error: unknown): string {
  if (error instanceof Error) return error.constructor?.name || error.name || 'Error';
  if (error === null) return 'Null';
  if (typeof error === 'object') return (error as object).constructor?.name ?? 'Object';
  return typeof error === 'string' ? 'String' : typeof error;
}

function stackText(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}

/** The app's use of the crash-report client. */
export class CrashReporter {
  private static _client: CrashReportClient = new ConsoleCrashReportClient();

  /** Chooses the platform's client (tests use a recording one). */
  static useClient(client: CrashReportClient): void {
    CrashReporter._client = client;
  }

  /** Start-up step: initialise the client, then say so under the "APP" tag; failures are only logged. */
  static async _initBugly(): Promise<void> {
    try {
      const settings = appSettings();
      await CrashReporter._client.init({ appId: settings.crashReportAppId, appKey: settings.crashReportAppKey, debugMode: false });
      CrashReporter.log('info', 'APP', 'Bugly initialized successfully');
    } catch (error) {
      debugPrint('Failed to initialize Bugly: ', error);
    }
  }

  /** A breadcrumb line, masked like the console. */
  static log(level: CrashLogLevel, tag: string, message: string): void {
    try {
      CrashReporter._client.log(level, tag, maskText(message));
    } catch (error) {
      debugPrint('crash-report log failed: ', error);
    }
  }

  /**
   * Uploads a caught error: its text (after an optional prefix), its stack
   * text and its type name, the text and the stack through the console's mask
   * (tokens, Authorization values, SMS codes and phone numbers never leave).
   */
  static reportError(error: unknown, prefix = ''): void {
    try {
      CrashReporter._client.uploadException({
        message: maskText(prefix + failureLogText(error)),
        detail: maskText(stackText(error)),
        type: typeName(error),
      });
    } catch (failure) {
      debugPrint('crash-report upload failed: ', failure);
    }
  }

  /**
   * The guarded zone: every error that nothing else caught, thrown or a
   * rejected promise nobody waits for, is uploaded once. Returns the undo.
   */
  static installErrorZone(target: Window = window): () => void {
    const onError = (event: ErrorEvent) => {
      CrashReporter.reportError(event.error ?? event.message);
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      CrashReporter.reportError(event.reason);
    };
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    return () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }
}
