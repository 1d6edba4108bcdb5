import type { User } from './user';

export interface TokenFields {
  accessToken: string;
  refreshToken: string;
  tokenType: string;
  expiresAt: Date;
  refreshTokenExpiresAt: Date;
  user?: User;
}

/**
 * The sign-in credentials. `user` is present only in the answers of sign-in and
 * refresh when the server sends one, never in a stored token.
 */
export class Token {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly tokenType: string;
  /** Access expiry. */
  readonly expiresAt: Date;
  /** Refresh expiry. */
  readonly refreshTokenExpiresAt: Date;
  readonly user?: User;

  constructor(f: TokenFields) {
    this.accessToken = f.accessToken;
    this.refreshToken = f.refreshToken;
    this.tokenType = f.tokenType;
    this.expiresAt = f.expiresAt;
    this.refreshTokenExpiresAt = f.refreshTokenExpiresAt;
    this.user = f.user;
  }
}
