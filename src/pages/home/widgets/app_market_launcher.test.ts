/*
 * Checks which addresses the store launcher tries, and in what order, for different device makers,
 * and which schemes the browser and native launchers agree to open. A fake device reports a maker
 * and model, and a fake URL launcher records each attempt and opens only the listed addresses, so
 * the recorded list shows the whole fallback path. Platform info, store settings and the launcher
 * are module-wide overrides, which is why they are set before and reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserPlatformInfo, setPlatformInfo } from '../../../platform/device_info';
import {
  browserUrlLauncher,
  nativeUrlLauncher,
  overrideStoreSettings,
  resetStoreSettings,
  setUrlLauncher,
} from '../../../platform/app_launcher';
import { AppMarketLauncher } from './app_market_launcher';

const PKG = 'com.example.reader';
/**
 * The addresses expected from the hosts and ids set in beforeEach, so the two must be changed
 * together. The download address is the exception: it is passed to the call as an argument.
 */
const PAGES = {
  market: `market://details?id=${PKG}`,
  vivo: 'https://vivo.test/h5coml/appdetail_h5/browser_v2/index.html?appId=V1',
  oppo: 'https://oppo.test/home/detail?app_id=O1',
  honor: 'https://honor.test/h5/share/latest/index.html?shareId=H1',
  xiaomi: `https://mi.test/details?id=${PKG}`,
  huaweiMarket: `appmarket://details?id=${PKG}`,
  huaweiGallery: 'https://gallery.test/app/C1',
  tencent: `https://qq.test/o/simple.jsp?pkgname=${PKG}`,
  download: 'https://cdn.test/app.apk',
  publisher: 'https://publisher.test/',
};

/** A device whose launcher opens only the given addresses; every attempt is recorded. */
function device(manufacturer: string, model: string, opens: string[]) {
  setPlatformInfo({ ...browserPlatformInfo, deviceInfo: async () => ({ manufacturer, model, release: '14', sdkInt: 34 }) });
  const attempts: string[] = [];
  // canLaunch agrees to everything, so only the result of launch decides whether the next address
  // is tried. The address is recorded before the answer, which keeps refused attempts in the list.
  setUrlLauncher({
    canLaunch: () => true,
    launch: async (url) => {
      attempts.push(url.href);
      return opens.includes(url.href);
    },
  });
  return attempts;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  overrideStoreSettings({
    packageName: PKG,
    vivoHost: 'https://vivo.test',
    vivoAppId: 'V1',
    oppoHost: 'https://oppo.test',
    oppoAppId: 'O1',
    honorHost: 'https://honor.test',
    honorShareId: 'H1',
    xiaomiHost: 'https://mi.test',
    huaweiAppGalleryHost: 'https://gallery.test',
    huaweiAppGalleryId: 'C1',
    tencentHost: 'https://qq.test',
    publisherHomeUrl: PAGES.publisher,
  });
});

afterEach(() => {
  resetStoreSettings();
  setUrlLauncher(undefined);
  setPlatformInfo(browserPlatformInfo);
  vi.restoreAllMocks();
});

describe('AppMarketLauncher.launchAppStore', () => {
  // Each row gives a name, maker, model, the addresses that open, the download address and the
  // expected attempts. The market link comes first in every row, then the maker's own pages if
  // there are any, and the list ends at the first address that opens. Makers match in either
  // letter case, and the iQOO row is recognised by its model alone. A download address that is not
  // https is skipped, and the publisher's page follows.
  it.each([
    ['market link opens', 'Samsung', 'SM-X200', [PAGES.market], PAGES.download, [PAGES.market]],
    ['Xiaomi, nothing opens', 'Xiaomi', 'M2012', [], '', [PAGES.market, PAGES.xiaomi, PAGES.tencent, PAGES.publisher]],
    ['Redmi maker', 'REDMI', 'Note 12', [PAGES.xiaomi], '', [PAGES.market, PAGES.xiaomi]],
    ['iQOO model on the vivo store', 'unknown', 'iQOO Neo', [PAGES.vivo], '', [PAGES.market, PAGES.vivo]],
    ['OPPO', 'OPPO', 'Find', [PAGES.tencent], '', [PAGES.market, PAGES.oppo, PAGES.tencent]],
    ['Honor', 'HONOR', 'X40', [PAGES.honor], '', [PAGES.market, PAGES.honor]],
    ['Huawei market link opens', 'HUAWEI', 'P60', [PAGES.huaweiMarket], '', [PAGES.market, PAGES.huaweiMarket]],
    ['Huawei falls to AppGallery', 'huawei', 'P60', [PAGES.huaweiGallery], '', [PAGES.market, PAGES.huaweiMarket, PAGES.huaweiGallery]],
    [
      'other maker, only the download opens',
      'Lenovo',
      'Tab',
      [PAGES.download],
      PAGES.download,
      [PAGES.market, PAGES.tencent, PAGES.download],
    ],
    [
      'an insecure download address is not followed',
      'Lenovo',
      'Tab',
      [],
      'http://cdn.test/app.apk',
      [PAGES.market, PAGES.tencent, PAGES.publisher],
    ],
    [
      'a script download address is not followed',
      'Lenovo',
      'Tab',
      [],
      'javascript:alert(1)',
      [PAGES.market, PAGES.tencent, PAGES.publisher],
    ],
  ])('%s', async (_name, manufacturer, model, opens, downloadUrl, expected) => {
    const attempts = device(manufacturer, model, opens);
    await AppMarketLauncher.launchAppStore(downloadUrl);
    expect(attempts).toEqual(expected);
  });

  it('skips the pages of stores where the app has no id, and a missing home page', async () => {
    // Overrides add to those from beforeEach: the package name and the other hosts still hold, as
    // the two expected addresses show. With no store id and no home page, the list simply ends
    // after two refusals.
    overrideStoreSettings({ vivoAppId: '', publisherHomeUrl: '' });
    const attempts = device('vivo', 'V2', []);
    await AppMarketLauncher.launchAppStore('');
    expect(attempts).toEqual([PAGES.market, PAGES.tencent]);
  });

  it('goes on past a failing platform call', async () => {
    const attempts = device('Lenovo', 'Tab', [PAGES.tencent]);
    // Replaces the launcher that device installed, while its attempts array is still used for
    // recording. Here the market link throws instead of returning false.
    setUrlLauncher({
      canLaunch: () => true,
      launch: async (url) => {
        attempts.push(url.href);
        if (url.protocol === 'market:') throw new Error('no activity');
        return true;
      },
    });
    // A throw counts as a refusal: the error does not reach the caller and the next address is
    // tried.
    await expect(AppMarketLauncher.launchAppStore('')).resolves.toBeUndefined();
    expect(attempts).toEqual([PAGES.market, PAGES.tencent]);
  });
});

describe('URL launchers', () => {
  it.each([
    ['https://qq.test/o', true],
    ['http://qq.test/o', false],
    ['market://details?id=x', false],
    ['javascript:alert(1)', false],
  ])('the browser opens %s: %s', async (address, opened) => {
    // window.open returns null when noopener is requested, even if the page opens. The https row
    // must still report true, so null may not be read as a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(browserUrlLauncher.launch(new URL(address))).resolves.toBe(opened);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) expect(open.mock.calls[0][2]).toContain('noopener');
  });

  // The second column is what the system reports and the third is the expected result. They agree
  // for the market links, but an intent address is refused before the system is asked, so its true
  // is never used.
  it.each([
    ['market://details?id=x', true, true],
    ['appmarket://details?id=x', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', true, false],
  ])('the Android build hands %s to the system', async (address, completed, opened) => {
    const openUrl = vi.fn(async () => ({ completed }));
    await expect(nativeUrlLauncher({ openUrl }).launch(new URL(address))).resolves.toBe(opened);
    if (address.startsWith('intent:')) expect(openUrl).not.toHaveBeenCalled();
  });
});
