/*
 * Describes the calls the app makes to a push service and gives two implementations that need no
 * vendor code. One logs its setup and otherwise does nothing; the other appends each call to a
 * list in order, so a test can check what was called and when, and can make two of the calls fail.
 */
import { serviceLog } from '../utils/log';

/**
 * The push-notification service's client, as far as the app uses it. The
 * browser build has no vendor client: its implementation logs the calls and
 * never registers anywhere.
 */
export type PushEventHandler = (event: Record<string, unknown>) => void;

export interface PushHandlers {
  onReceiveNotification: PushEventHandler;
  onOpenNotification: PushEventHandler;
  onReceiveMessage: PushEventHandler;
}

export interface PushClient {
  requestNotificationPermission(): Promise<void>;
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<void>;
  getRegistrationID(): Promise<string>;
  addEventHandler(handlers: PushHandlers): void;
  setAlias(alias: string): Promise<void>;
  cleanTags(): Promise<void>;
}

export class ConsolePushClient implements PushClient {
  async requestNotificationPermission(): Promise<void> {}

  async setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<void> {
    serviceLog(`[push] set up on channel ${options.channel}`);
  }

  async getRegistrationID(): Promise<string> {
    // A fixed, non-empty text: a caller that only checks for an empty ID takes it for a
    // registration.
    return 'web-no-registration';
  }

  /**
   * The handlers passed in are dropped, so none of them is ever called.
   */
  addEventHandler(): void {}

  async setAlias(): Promise<void> {}

  async cleanTags(): Promise<void> {}
}

/** Keeps every call, for tests. */
export class RecordingPushClient implements PushClient {
  readonly calls: string[] = [];
  readonly aliases: string[] = [];
  handlers: PushHandlers[] = [];
  /**
   * While set, setAlias rejects with this very error; it stays set until the test clears it.
   */
  failAlias: Error | undefined;
  failTags: Error | undefined;

  async requestNotificationPermission(): Promise<void> {
    this.calls.push('permission');
  }

  async setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<void> {
    // The entry reads like "setup:web:true:false"; the app key is left out.
    this.calls.push(`setup:${options.channel}:${options.production}:${options.debug}`);
  }

  async getRegistrationID(): Promise<string> {
    this.calls.push('registrationId');
    return 'rid-1';
  }

  addEventHandler(handlers: PushHandlers): void {
    this.calls.push('handlers');
    this.handlers.push(handlers);
  }

  async setAlias(alias: string): Promise<void> {
    this.calls.push(`alias:${alias}`);
    // Thrown after the call is logged but before the alias is kept: a failed setAlias('u1') leaves
    // "alias:u1" in `calls` and nothing in `aliases`.
    if (this.failAlias) throw this.failAlias;
    this.aliases.push(alias);
  }

  async cleanTags(): Promise<void> {
    this.calls.push('cleanTags');
    if (this.failTags) throw this.failTags;
  }
}
