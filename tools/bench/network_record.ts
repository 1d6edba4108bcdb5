/**
 * What a page loaded and how, from Chromium's own network events (DevTools protocol): for each
 * request its resource type, status, whether the network or the browser cache answered, and the
 * bytes that came over the wire (headers included) and after decoding.
 */
import type { CDPSession, Page } from '@playwright/test';

export interface LoadedResource {
  url: string;
  /** DevTools resource type: Document, Script, Stylesheet, Image, Font, Fetch, XHR, Media… */
  type: string;
  /** The status that came over the network (304 for a revalidated copy), else the cached one's. */
  status: number;
  /** Answered from the disk or memory cache, without asking the server. */
  fromCache: boolean;
  /** Asked with If-None-Match or If-Modified-Since: the cache held a copy to check. */
  conditional: boolean;
  /** Bytes received over the network, headers included (0 from the cache). */
  wireBytes: number;
  /** Body bytes after decoding (gzip, brotli). */
  bodyBytes: number;
}

export interface NetworkRecord {
  /** Every request made since the record started, the unfinished ones included. */
  resources(): LoadedResource[];
  stop(): Promise<void>;
}

export async function recordNetwork(page: Page): Promise<NetworkRecord> {
  const session: CDPSession = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  const requests = new Map<string, LoadedResource>();
  const entry = (id: string) => requests.get(id);
  // The network's own status: a revalidated copy is reported with its cached status otherwise.
  const networkStatus = new Map<string, number>();
  const conditional = new Set<string>();

  session.on('Network.requestWillBeSent', (event) => {
    // A redirect reuses the request id: the new hop replaces the old one.
    requests.set(event.requestId, {
      url: event.request.url,
      type: event.type ?? 'Other',
      status: 0,
      fromCache: false,
      conditional: false,
      wireBytes: 0,
      bodyBytes: 0,
    });
  });
  session.on('Network.requestWillBeSentExtraInfo', (event) => {
    const names = Object.keys(event.headers).map((name) => name.toLowerCase());
    if (names.includes('if-none-match') || names.includes('if-modified-since')) conditional.add(event.requestId);
  });
  session.on('Network.responseReceivedExtraInfo', (event) => {
    networkStatus.set(event.requestId, event.statusCode);
  });
  session.on('Network.requestServedFromCache', (event) => {
    const request = entry(event.requestId);
    if (request) request.fromCache = true;
  });
  session.on('Network.responseReceived', (event) => {
    const request = entry(event.requestId);
    if (!request) return;
    request.status = event.response.status;
    if (event.response.fromDiskCache || event.response.fromPrefetchCache || event.response.fromServiceWorker) request.fromCache = true;
  });
  session.on('Network.dataReceived', (event) => {
    const request = entry(event.requestId);
    if (request) request.bodyBytes += event.dataLength;
  });
  session.on('Network.loadingFinished', (event) => {
    const request = entry(event.requestId);
    if (!request) return;
    request.wireBytes = request.fromCache ? 0 : event.encodedDataLength;
  });

  return {
    resources: () =>
      [...requests]
        .filter(([, request]) => !request.url.startsWith('data:'))
        .map(([id, request]) => ({ ...request, status: networkStatus.get(id) ?? request.status, conditional: conditional.has(id) })),
    stop: () => session.detach(),
  };
}

/** Scripts and style sheets, the parts of the app a second start must take from the cache. */
export const isCode = (resource: LoadedResource) => resource.type === 'Script' || resource.type === 'Stylesheet';

export const sum = (resources: LoadedResource[], bytes: (resource: LoadedResource) => number) =>
  resources.reduce((total, resource) => total + bytes(resource), 0);
