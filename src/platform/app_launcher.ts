import { registerPlugin } from '@capacitor/core';
import { isNativeShell } from './system_chrome';

/**
 * Opening an address in another app (an app store, the browser).
 *
 * In the browser only https addresses are opened, in a new browsing context
 * without an opener. In the Android build the store's own links
 * ("market://", "appmarket://") are handed to the system as well, through the
 * native launcher plugin.
 */

/** The app-store settings: the app's package name, its ids in the stores and the store hosts. */
export interface StoreSettings {
  /** The Android package name. */
  packageName: string;
  /** Host (origin) of the vivo app store's web pages. */
  vivoHost: string;
  /** The app's id in the vivo store ("" when not listed). */
  vivoAppId: string;
  oppoHost: string;
  oppoAppId: string;
  honorHost: string;
  /** The app's share id in the Honor app market. */
  honorShareId: string;
  xiaomiHost: string;
  huaweiAppGalleryHost: string;
  /** The app's id in Huawei AppGallery. */
  huaweiAppGalleryId: string;
  tencentHost: string;
  /** The publisher's home page ("" when none is configured). */
  publisherHomeUrl: string;
}

type Env = Record<string, string | boolean | undefined>;

function readEnv(): Env {
  try {
    return (import.meta as unknown as { env?: Env }).env ?? {};
  } catch {
    return {};
  }
}

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function readStoreSettings(env: Env): StoreSettings {
  return {
    packageName: text(env, 'VITE_ANDROID_PACKAGE_NAME', 'com.juhe.english'),
    vivoHost: text(env, 'VITE_STORE_VIVO_HOST', 'https://h5coml.vivo.com.cn'),
    vivoAppId: text(env, 'VITE_STORE_VIVO_APP_ID', ''),
    oppoHost: text(env, 'VITE_STORE_OPPO_HOST', 'https://store.oppomobile.com'),
    oppoAppId: text(env, 'VITE_STORE_OPPO_APP_ID', ''),
    honorHost: text(env, 'VITE_STORE_HONOR_HOST', 'https://appmarket-h5.cloud.honor.com'),
    honorShareId: text(env, 'VITE_STORE_HONOR_SHARE_ID', ''),
    xiaomiHost: text(env, 'VITE_STORE_XIAOMI_HOST', 'https://app.mi.com'),
    huaweiAppGalleryHost: text(env, 'VITE_STORE_HUAWEI_HOST', 'https://appgallery.huawei.com'),
    huaweiAppGalleryId: text(env, 'VITE_STORE_HUAWEI_APP_ID', ''),
    tencentHost: text(env, 'VITE_STORE_TENCENT_HOST', 'https://a.app.qq.com'),
    publisherHomeUrl: text(env, 'VITE_PUBLISHER_HOME_URL', ''),
  };
}

let storeSettingsInForce: StoreSettings = readStoreSettings(readEnv());

/** The store settings in force. */
export function storeSettings(): StoreSettings {
  return storeSettingsInForce;
}

/** Replaces some store settings (tests, embedders). */
export function overrideStoreSettings(patch: Partial<StoreSettings>): void {
  storeSettingsInForce = { ...storeSettingsInForce, ...patch };
}

/** Back to the store settings read from the environment. */
export function resetStoreSettings(): void {
  storeSettingsInForce = readStoreSettings(readEnv());
}

/** Schemes of the stores' own app links; only the native build hands them on. */
const STORE_SCHEMES = new Set(['market:', 'appmarket:']);

export interface UrlLauncher {
  /** Whether this launcher would hand the address to another app at all. */
  canLaunch(url: URL): boolean;
  /**
   * Hands the address on; true when it was taken. A refused address yields
   * false without any attempt. Platform failures reach the caller.
   */
  launch(url: URL): Promise<boolean>;
}

/**
 * The browser: https only, in a new browsing context that cannot reach back
 * to this page. The browser does not tell whether a pop-up blocker swallowed
 * the window (with "noopener" `window.open` always returns null), so an
 * opened https address counts as taken.
 */
export const browserUrlLauncher: UrlLauncher = {
  canLaunch: (url) => url.protocol === 'https:',
  async launch(url) {
    if (!this.canLaunch(url)) return false;
    window.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  },
};

/** The native launcher plugin of the Android build (the app-launcher plugin's `openUrl`). */
interface NativeLauncherPlugin {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/**
 * The Android build: store links and https addresses go to the system as a
 * view intent; `completed` is false when no installed app takes it, which is
 * the answer to "can any app open this". Without the native plugin the call
 * fails and the address counts as not opened.
 */
export function nativeUrlLauncher(plugin: NativeLauncherPlugin = registerPlugin<NativeLauncherPlugin>('AppLauncher')): UrlLauncher {
  return {
    canLaunch: (url) => url.protocol === 'https:' || STORE_SCHEMES.has(url.protocol),
    async launch(url) {
      if (!this.canLaunch(url)) return false;
      const result = await plugin.openUrl({ url: url.href });
      return result.completed === true;
    },
  };
}

let launcherInForce: UrlLauncher | undefined;

/** The launcher of this platform. */
export function urlLauncher(): UrlLauncher {
  if (!launcherInForce) launcherInForce = isNativeShell() ? nativeUrlLauncher() : browserUrlLauncher;
  return launcherInForce;
}

/** Replaces the launcher (tests); `undefined` goes back to the platform's own. */
export function setUrlLauncher(launcher: UrlLauncher | undefined): void {
  launcherInForce = launcher;
}
