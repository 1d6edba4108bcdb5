import { serviceLog, warnLog } from '../utils/log';

/**
 * The crash-report service's client, as far as the app uses it. The browser
 * build has no vendor client: its implementation writes to the console and
 * sends nothing anywhere (its log lines with debug logs only, its error
 * reports in every build).
 */
export type CrashLogLevel = 'info' | 'error';

export interface CrashReportClient {
  init(options: { appId: string; appKey: string; debugMode: boolean }): Promise<void>;
  log(level: CrashLogLevel, tag: string, message: string): void;
  uploadException(upload: { message: string; detail: string; type: string }): void;
}

export class ConsoleCrashReportClient implements CrashReportClient {
  async init(): Promise<void> {}

  log(level: CrashLogLevel, tag: string, message: string): void {
    serviceLog(`[crash-report:${level}] ${tag}: ${message}`);
  }

  uploadException(upload: { message: string; detail: string; type: string }): void {
    warnLog(`[crash-report] ${upload.type}: ${upload.message}\n${upload.detail}`);
  }
}

/** Keeps every call, for tests. */
export class RecordingCrashReportClient implements CrashReportClient {
  readonly inits: { appId: string; appKey: string; debugMode: boolean }[] = [];
  readonly logs: { level: CrashLogLevel; tag: string; message: string }[] = [];
  readonly uploads: { message: string; detail: string; type: string }[] = [];
  failInit: Error | undefined;

  async init(options: { appId: string; appKey: string; debugMode: boolean }): Promise<void> {
    this.inits.push(options);
    if (this.failInit) throw this.failInit;
  }

  log(level: CrashLogLevel, tag: string, message: string): void {
    this.logs.push({ level, tag, message });
  }

  uploadException(upload: { message: string; detail: string; type: string }): void {
    this.uploads.push(upload);
  }
}
