import { isNativeShell } from './system_chrome';

/**
 * What the platform tells about the app package and the device. In the browser
 * the package facts come from the build and the device facts from the user
 * agent; a native shell can replace the provider at start-up.
 */
export interface PackageInfo {
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfo {
  manufacturer: string;
  model: string;
  /** The OS release, e.g. "14". */
  release: string;
  sdkInt: number;
}

export interface PlatformInfoProvider {
  packageInfo(): Promise<PackageInfo>;
  deviceInfo(): Promise<DeviceInfo>;
  /** The operating-system version text that the platform reports. */
  operatingSystemVersion(): string;
}

declare const __APP_VERSION__: string | undefined;
declare const __APP_BUILD_NUMBER__: string | undefined;

function userAgent(): string {
  return typeof navigator !== 'undefined' && typeof navigator.userAgent === 'string' ? navigator.userAgent : '';
}

function androidRelease(ua: string): string | undefined {
  return /Android\s+([\d.]+)/.exec(ua)?.[1];
}

export const browserPlatformInfo: PlatformInfoProvider = {
  async packageInfo() {
    return {
      packageName: 'com.juhe.english',
      version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0',
      buildNumber: typeof __APP_BUILD_NUMBER__ === 'string' ? __APP_BUILD_NUMBER__ : '1',
    };
  },
  async deviceInfo() {
    const ua = userAgent();
    const model = /Android[^;]*;\s*([^;)]+?)(?:\s+Build\/|\))/.exec(ua)?.[1]?.trim();
    return {
      manufacturer: 'unknown',
      model: model ?? 'Web',
      release: androidRelease(ua) ?? 'unknown',
      sdkInt: 0,
    };
  },
  operatingSystemVersion() {
    const ua = userAgent();
    const release = androidRelease(ua);
    if (release) return `Android ${release}`;
    if (typeof navigator !== 'undefined' && navigator.platform) return navigator.platform;
    return typeof process !== 'undefined' ? `${process.platform} ${process.version}` : 'unknown';
  },
};

let provider: PlatformInfoProvider = browserPlatformInfo;

export function platformInfo(): PlatformInfoProvider {
  return provider;
}

export function setPlatformInfo(next: PlatformInfoProvider): void {
  provider = next;
}

/**
 * Whether requests may carry a User-Agent of the app's own: in Node and in the
 * native shell. A browser refuses the header (and logs an error for each
 * request that tries), so there the browser's own stays.
 */
export function mayChooseUserAgent(): boolean {
  return typeof document === 'undefined' || isNativeShell();
}
