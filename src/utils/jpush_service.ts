import { appSettings } from '../core/constants/settings';
import { ConsolePushClient, type PushClient } from '../platform/push_client';
import { debugPrint } from './log';

export const PUSH_CHANNEL = 'developer-default';

/** The app's use of the push client: one set-up per process, the alias and the tags. */
export class JPushService {
  private static _instance: JPushService | undefined;
  private static _client: PushClient = new ConsolePushClient();

  private _isSetUp = false;

  private constructor(private readonly _push: PushClient) {}

  private static _internal(): JPushService {
    return new JPushService(JPushService._client);
  }

  static get instance(): JPushService {
    return (JPushService._instance ??= JPushService._internal());
  }

  /** Chooses the platform's push client; takes effect for the instance built next. */
  static useClient(client: PushClient): void {
    JPushService._client = client;
    JPushService._instance = undefined;
  }

  async initJPush(): Promise<void> {
    if (this._isSetUp) return;
    this._isSetUp = true;
    await this._push.requestNotificationPermission();
    void this._push.setup({ appKey: appSettings().pushAppKey, channel: PUSH_CHANNEL, production: true, debug: false });
    // The registration id arrives later; a failure of it is left to the guarded zone.
    void this._push.getRegistrationID().then((id) => debugPrint('JPush RegistrationID: ', id));
    this._push.addEventHandler({
      onReceiveNotification: (event) => debugPrint('收到通知: ', event),
      onOpenNotification: (event) => debugPrint('点击通知: ', event),
      onReceiveMessage: (event) => debugPrint('收到自定义消息: ', event),
    });
  }

  async setAlias(alias: string): Promise<void> {
    try {
      await this._push.setAlias(alias);
      debugPrint('设置别名成功: ', alias);
    } catch (error) {
      debugPrint('设置别名失败: ', error);
    }
  }

  async cleanTags(): Promise<void> {
    try {
      await this._push.cleanTags();
      debugPrint('清除标签成功');
    } catch (error) {
      debugPrint('清除标签失败: ', error);
    }
  }
}
