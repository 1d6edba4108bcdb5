/** Shared set-up of the network tests: a real sample server on loopback and fresh clients. */
import { ApiConstants, Environment } from '../src/core/constants/api_constants';
import { overrideSettings, resetSettings } from '../src/core/constants/settings';
import { LocalStorage } from '../src/core/storage/local_storage';
import { ApiService } from '../src/core/network/api_service';
import { NetService } from '../src/core/network/net_service';
import { TokenRefreshService } from '../src/core/network/token_refresh_service';
import { Token } from '../src/domain/entities/token';
import { memoryPreferences } from '../src/platform/preferences_store';
import { memorySecureStore } from '../src/platform/secure_store';
import { startSampleServer, type SampleServer } from '../sample-server/server';

export async function startServer(): Promise<SampleServer> {
  return startSampleServer({ port: 0, host: '127.0.0.1', quiet: true });
}

/** Fresh clients and an empty store, pointed at the server. */
export async function freshClients(server: SampleServer): Promise<void> {
  resetSettings();
  overrideSettings({ prodApiBaseUrl: server.apiBaseUrl });
  ApiConstants.environment = Environment.prod;
  ApiService.resetForTesting();
  NetService.resetForTesting();
  TokenRefreshService.resetForTesting();
  LocalStorage.resetForTesting();
  await LocalStorage.init({ preferences: memoryPreferences(), secureStore: memorySecureStore() });
}

interface TokenRecord {
  access_token: string;
  refresh_token: string;
  token_type: string;
  expires_at: string;
  refresh_token_expires_at: string;
}

/**
 * Signs in without SMS (as the sample learner of `phone`, 小禾 by default): the
 * server issues a token, and the store keeps it with the expiries given here
 * (the server's own stay as it issued them).
 */
export async function storeToken(
  server: SampleServer,
  local: { accessLeftMs?: number; refreshLeftMs?: number; phone?: string } = {},
): Promise<TokenRecord> {
  const record = (await server.control.issueToken({ phone: local.phone })) as TokenRecord;
  const now = Date.now();
  await LocalStorage.saveToken(
    new Token({
      accessToken: record.access_token,
      refreshToken: record.refresh_token,
      tokenType: record.token_type,
      expiresAt: local.accessLeftMs === undefined ? new Date(record.expires_at) : new Date(now + local.accessLeftMs),
      refreshTokenExpiresAt:
        local.refreshLeftMs === undefined ? new Date(record.refresh_token_expires_at) : new Date(now + local.refreshLeftMs),
    }),
  );
  return record;
}

export function apiRequests(server: SampleServer, path?: string) {
  return server.control.requests().filter((r) => path === undefined || r.path === path);
}

/** The API requests under a path prefix, as "path?query" without the "/api/v1/app" part (with the method first when `withMethod`). */
export function requestLines(server: SampleServer, prefixes: readonly string[], { withMethod = false } = {}): string[] {
  return apiRequests(server)
    .filter((r) => prefixes.some((prefix) => r.path.startsWith(`/api/v1/app${prefix}`)))
    .map((r) => {
      const query = new URLSearchParams(r.query as Record<string, string>).toString();
      const line = `${r.path.replace('/api/v1/app', '')}${query ? `?${query}` : ''}`;
      return withMethod ? `${r.method} ${line}` : line;
    });
}
