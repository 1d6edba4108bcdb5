import { appSettings } from '../constants/settings';
import { debugPrint } from '../../utils/log';

/**
 * A maker of connection clients for one server client. The platform's own
 * certificate validation runs first; `onBadCertificate` is consulted only for a
 * certificate it refused and may accept it after all.
 */
export type BadCertificateCallback = (derBytes: Uint8Array, host: string, port: number) => Promise<boolean>;
export type ConnectionClientFactory = (onBadCertificate: BadCertificateCallback) => unknown;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The certificate check of the two server clients. */
export class SSLConfig {
  /** Browsers hand page code no certificates: there is nothing to plug in and the browser's validation applies. */
  private static _factory: ConnectionClientFactory | undefined;

  static get pinnedHosts(): string[] {
    return appSettings().pinnedHosts;
  }

  static get pinnedFingerprints(): string[] {
    return appSettings().pinnedFingerprints;
  }

  /** Installs the platform's connection maker (Node's TLS agent in tests and tools). */
  static useConnectionFactory(factory: ConnectionClientFactory | undefined): void {
    SSLConfig._factory = factory;
  }

  /** A new connection client whose bad-certificate callback is `verifyCertificate`, or none where the platform gives no hook. */
  static createSecureHttpClient(): unknown {
    return SSLConfig._factory?.((der, host, port) => SSLConfig.verifyCertificate(der, host, port));
  }

  static async verifyCertificate(certificate: Uint8Array, host: string, _port: number): Promise<boolean> {
    if (SSLConfig.pinnedHosts.includes(host)) return SSLConfig._validateCertificateFingerprint(certificate, host);
    debugPrint('⚠️ 非锁定域名遇到无效证书: ', host);
    return false;
  }

  private static async _validateCertificateFingerprint(certificate: Uint8Array, host: string): Promise<boolean> {
    try {
      const digest = await crypto.subtle.digest('SHA-256', certificate as BufferSource);
      const fingerprint = toBase64(new Uint8Array(digest));
      const pinned = SSLConfig.pinnedFingerprints;
      if (pinned.includes(fingerprint)) {
        debugPrint('✅ 证书验证通过 - 域名: ', host);
        return true;
      }
      debugPrint('❌ 证书锁定失败！');
      debugPrint('   域名: ', host);
      debugPrint('   收到的证书指纹: ', fingerprint);
      debugPrint('   期望的证书指纹: ', `[${pinned.join(', ')}]`);
      return false;
    } catch (error) {
      debugPrint('❌ 证书验证过程出错: ', error);
      return false;
    }
  }
}
