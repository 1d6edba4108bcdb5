import { platformInfo } from '../../../platform/device_info';
import { storeSettings, urlLauncher, type StoreSettings } from '../../../platform/app_launcher';
import { debugPrint } from '../../../utils/log';

/** A store web page on its host, with one query value; none when the app has no id there. */
function storePage(host: string, path: string, query?: { key: string; value: string }): string | undefined {
  if (query && query.value === '') return undefined;
  try {
    const url = new URL(path, host);
    if (query) url.searchParams.set(query.key, query.value);
    return url.href;
  } catch {
    return undefined;
  }
}

/** The store addresses of the app, built from the settings. */
export function storeAddresses(settings: StoreSettings = storeSettings()) {
  const pkg = encodeURIComponent(settings.packageName);
  return {
    market: `market://details?id=${pkg}`,
    vivo: storePage(settings.vivoHost, '/h5coml/appdetail_h5/browser_v2/index.html', { key: 'appId', value: settings.vivoAppId }),
    oppo: storePage(settings.oppoHost, '/home/detail', { key: 'app_id', value: settings.oppoAppId }),
    honor: storePage(settings.honorHost, '/h5/share/latest/index.html', { key: 'shareId', value: settings.honorShareId }),
    xiaomi: storePage(settings.xiaomiHost, '/details', { key: 'id', value: settings.packageName }),
    huaweiMarket: `appmarket://details?id=${pkg}`,
    huaweiGallery:
      settings.huaweiAppGalleryId === ''
        ? undefined
        : storePage(settings.huaweiAppGalleryHost, `/app/${encodeURIComponent(settings.huaweiAppGalleryId)}`),
    tencent: storePage(settings.tencentHost, '/o/simple.jsp', { key: 'pkgname', value: settings.packageName }),
    publisher: settings.publisherHomeUrl === '' ? undefined : settings.publisherHomeUrl,
  };
}

async function deviceFacts(): Promise<{ manufacturer: string; model: string }> {
  try {
    const device = await platformInfo().deviceInfo();
    return { manufacturer: device.manufacturer.toLowerCase(), model: device.model.toLowerCase() };
  } catch (error) {
    debugPrint('读取设备信息失败: ', error);
    return { manufacturer: '', model: '' };
  }
}

/**
 * Opens the app's page in an app store: the generic market link, then the
 * store of the phone's maker, the Tencent store, the version's download
 * address and the publisher's home page, until one opens. Never fails.
 */
export class AppMarketLauncher {
  private constructor() {}

  static async launchAppStore(downloadUrl: string): Promise<void> {
    const { manufacturer, model } = await deviceFacts();
    debugPrint('Device: ', manufacturer, ' ', model);
    const pages = storeAddresses();
    const attempt = async (address: string | undefined) => address !== undefined && (await AppMarketLauncher._tryLaunch(address));

    if (await attempt(pages.market)) return;

    let makerPage: string | undefined;
    if (manufacturer.includes('vivo') || model.includes('iqoo')) makerPage = pages.vivo;
    else if (manufacturer.includes('oppo')) makerPage = pages.oppo;
    else if (manufacturer.includes('honor')) makerPage = pages.honor;
    else if (manufacturer.includes('xiaomi') || manufacturer.includes('redmi')) makerPage = pages.xiaomi;
    else if (manufacturer.includes('huawei')) {
      if (await attempt(pages.huaweiMarket)) return;
      makerPage = pages.huaweiGallery;
    }
    if (await attempt(makerPage)) return;

    if (await attempt(pages.tencent)) return;

    // The download address comes from the server: only a secure web address is followed.
    if (downloadUrl !== '') {
      if (AppMarketLauncher._isSecureWebAddress(downloadUrl)) {
        if (await attempt(downloadUrl)) return;
      } else {
        debugPrint('启动URL失败 ', downloadUrl, ': ', '仅支持 https 地址');
      }
    }

    await attempt(pages.publisher);
  }

  /** Opens the address in another app when one can take it; false otherwise. Never fails. */
  static async _tryLaunch(address: string): Promise<boolean> {
    try {
      const url = new URL(address);
      const launcher = urlLauncher();
      if (!launcher.canLaunch(url)) return false;
      return await launcher.launch(url);
    } catch (error) {
      debugPrint('启动URL失败 ', address, ': ', error);
      return false;
    }
  }

  private static _isSecureWebAddress(address: string): boolean {
    try {
      return new URL(address).protocol === 'https:';
    } catch {
      return false;
    }
  }
}
