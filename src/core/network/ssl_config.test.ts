// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import https from 'node:https';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { SSLConfig } from './ssl_config';
import { nodePinnedConnectionFactory } from '../../platform/node_pinned_agent';
import { overrideSettings, resetSettings } from '../constants/settings';

// A self-signed certificate for "localhost", made for these tests only.
const cert = readFileSync(new URL('../../../test/fixtures/localhost_test_cert.pem', import.meta.url));
const key = readFileSync(new URL('../../../test/fixtures/localhost_test_key.pem', import.meta.url));
/**
 * Must equal the fingerprint SSLConfig computes for the certificate fixture, so replacing that
 * file means changing this value too.
 */
const FINGERPRINT = '1dS0tZ0sO+gAtDw7PG9u2Fehp225DQ8MHWLNU5Z5pB8=';

let server: https.Server;
let port = 0;
/**
 * Counts requests that reached the handler. An unchanged count shows that the connection was
 * refused before any HTTP request got through.
 */
let hits = 0;

beforeAll(async () => {
  server = https.createServer({ cert, key }, (_req, res) => {
    hits += 1;
    res.setHeader('Content-Type', 'application/json');
    res.end('{"code":"SUCCESS"}');
  });
  // Port 0 lets the system pick a free port, which is read back once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
  SSLConfig.useConnectionFactory(nodePinnedConnectionFactory);
});

afterAll(async () => {
  // The factory is static state of SSLConfig, so it is taken out again after the last test.
  SSLConfig.useConnectionFactory(undefined);
  await new Promise((resolve) => server.close(resolve));
});

afterEach(() => {
  resetSettings();
  vi.restoreAllMocks();
});

/**
 * Each call makes a new agent, so no connection accepted by an earlier test is reused and the
 * certificate is checked again. As it is self-signed, the platform refuses it and the decision
 * falls to verifyCertificate.
 */
function get(host: string) {
  const agent = SSLConfig.createSecureHttpClient() as https.Agent;
  return axios.get(`https://${host}:${port}/`, { httpsAgent: agent, timeout: 5000 });
}

describe('SSLConfig', () => {
  it('accepts a refused certificate on a pinned host whose fingerprint is pinned', async () => {
    // The matching fingerprint comes second, after a filler, so the test passes only if the whole
    // list is searched.
    overrideSettings({ pinnedHosts: ['localhost', 'www.localhost'], pinnedFingerprints: ['x'.repeat(43) + '=', FINGERPRINT] });
    const log = vi.spyOn(console, 'log');
    const response = await get('localhost');
    expect(response.data).toEqual({ code: 'SUCCESS' });
    expect(log.mock.calls.flat().join('\n')).toContain('✅ 证书验证通过 - 域名: localhost');
  });

  it('refuses the same certificate on a host that is not pinned, whatever its fingerprint', async () => {
    overrideSettings({ pinnedHosts: ['localhost'], pinnedFingerprints: [FINGERPRINT] });
    const log = vi.spyOn(console, 'log');
    const before = hits;
    await expect(get('127.0.0.1')).rejects.toThrow(/Certificate refused/);
    expect(hits).toBe(before);
    expect(log.mock.calls.flat().join('\n')).toContain('⚠️ 非锁定域名遇到无效证书: 127.0.0.1');
  });

  it('refuses a pinned host whose certificate is not pinned, with the four lines, before sending anything', async () => {
    // The filler has the form of a base64 SHA-256 value, 43 characters and one '=', but does not
    // match the certificate.
    overrideSettings({ pinnedHosts: ['localhost'], pinnedFingerprints: ['A'.repeat(43) + '='] });
    const log = vi.spyOn(console, 'log');
    const before = hits;
    await expect(get('localhost')).rejects.toThrow();
    expect(hits).toBe(before);
    // Joins the arguments of each call without a separator, so a label and its value are compared
    // as one line.
    const lines = log.mock.calls.map((c) => c.join(''));
    // Other log lines may appear as well, and the order of these four is not checked.
    expect(lines).toEqual(
      expect.arrayContaining([
        '❌ 证书锁定失败！',
        '   域名: localhost',
        `   收到的证书指纹: ${FINGERPRINT}`,
        `   期望的证书指纹: [${'A'.repeat(43)}=]`,
      ]),
    );
  });

  it('gives no connection client where the platform hands over no certificates', () => {
    SSLConfig.useConnectionFactory(undefined);
    expect(SSLConfig.createSecureHttpClient()).toBeUndefined();
    // beforeAll runs once, so the factory has to be put back for any test that follows.
    SSLConfig.useConnectionFactory(nodePinnedConnectionFactory);
  });
});
