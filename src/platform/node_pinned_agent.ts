/**
 * Node's connection client with the bad-certificate callback of the server
 * clients: the standard TLS validation runs first, and a refused certificate is
 * handed to the callback before any byte of the request is written.
 * Node only (tests and tools); the browser build never imports it.
 */
import https from 'node:https';
import tls from 'node:tls';
import { isIP } from 'node:net';
import type { Duplex } from 'node:stream';
import type { BadCertificateCallback, ConnectionClientFactory } from '../core/network/ssl_config';

export class CertificateRefusedError extends Error {
  readonly code = 'CERT_REFUSED';
  constructor(host: string, reason: string) {
    super(`Certificate refused for ${host}: ${reason}`);
    this.name = 'HandshakeException';
  }
}

class PinnedAgent extends https.Agent {
  constructor(private readonly onBadCertificate: BadCertificateCallback) {
    super({ keepAlive: false });
  }

  override createConnection(
    options: tls.ConnectionOptions & { host?: string; servername?: string; port?: number },
    callback?: (error: Error | null, socket: Duplex) => void,
  ): Duplex | undefined {
    const host = options.servername || options.host || 'localhost';
    const port = options.port ?? 443;
    const socket = tls.connect({ ...options, servername: isIP(host) ? undefined : host, rejectUnauthorized: false });
    const fail = (error: Error) => {
      socket.destroy();
      callback?.(error, socket);
    };
    socket.once('error', fail);
    socket.once('secureConnect', () => {
      socket.removeListener('error', fail);
      const identityError = socket.authorized ? tls.checkServerIdentity(host, socket.getPeerCertificate()) : undefined;
      if (socket.authorized && !identityError) {
        callback?.(null, socket);
        return;
      }
      const reason = identityError?.message ?? String(socket.authorizationError);
      const der = new Uint8Array(socket.getPeerCertificate().raw ?? []);
      this.onBadCertificate(der, host, port).then(
        (accepted) => (accepted ? callback?.(null, socket) : fail(new CertificateRefusedError(host, reason))),
        () => fail(new CertificateRefusedError(host, reason)),
      );
    });
    return undefined;
  }
}

export const nodePinnedConnectionFactory: ConnectionClientFactory = (onBadCertificate) => new PinnedAgent(onBadCertificate);
