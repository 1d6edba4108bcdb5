import { Token } from '../../domain/entities/token';
import { asObject, optObject, parseIsoDateTime, reqString } from '../../utils/json_reader';
import { UserResponse } from './user_response';

/** The server's token record, from the "data" of the sign-in and refresh answers. */
export class TokenResponse {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly tokenType: string;
  readonly expiresAt: string;
  readonly refreshTokenExpiresAt: string;
  readonly user?: UserResponse;

  private constructor(json: Record<string, unknown>) {
    this.accessToken = reqString(json, 'access_token');
    this.refreshToken = reqString(json, 'refresh_token');
    this.tokenType = reqString(json, 'token_type');
    this.expiresAt = reqString(json, 'expires_at');
    this.refreshTokenExpiresAt = reqString(json, 'refresh_token_expires_at');
    const user = optObject(json, 'user');
    this.user = user === undefined ? undefined : UserResponse.fromJson(user);
  }

  /** Reads a token record; throws on a missing key or a value of a wrong kind. */
  static fromJson(json: unknown): TokenResponse {
    return new TokenResponse(asObject(json, 'token'));
  }

  /** The `Token`; both expiries must be ISO-8601 date-times, else this throws. */
  toEntity(): Token {
    return new Token({
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      tokenType: this.tokenType,
      expiresAt: parseIsoDateTime(this.expiresAt, 'expires_at'),
      refreshTokenExpiresAt: parseIsoDateTime(this.refreshTokenExpiresAt, 'refresh_token_expires_at'),
      user: this.user?.toEntity(),
    });
  }
}
