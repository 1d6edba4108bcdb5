import type { VersionResponse } from '../data/models/version_response';
import type { WxQrcode } from '../data/models/wx_qrcode';
import type { SmsCode } from '../domain/entities/sms_code';
import type { Token } from '../domain/entities/token';
import type { User } from '../domain/entities/user';
import type { LevelModel } from '../models/level_model';

/**
 * The state records of the signed-in user's operations. Each is an immutable
 * value; an operation replaces its record with a copy.
 *
 * `copyWith(error, loading, { data })` of the records with data: the error and
 * the loading flag become the given values (an absent error clears it); the
 * data becomes the given one, or stays when none (or an absent one) is given,
 * so a failure keeps the last good data beside its error text.
 */

/** The loaded learner. */
export class UserInfoState {
  constructor(
    readonly loading: boolean,
    readonly error?: string,
    readonly data?: User,
  ) {
    Object.freeze(this);
  }

  static initial(): UserInfoState {
    return new UserInfoState(true);
  }

  copyWith(error: string | undefined, loading: boolean, { data }: { data?: User } = {}): UserInfoState {
    return new UserInfoState(loading, error, data ?? this.data);
  }
}

/** The answer to the sign-in SMS request. */
export class SendCodeState {
  constructor(
    readonly loading: boolean,
    readonly error?: string,
    readonly data?: SmsCode,
  ) {
    Object.freeze(this);
  }

  static initial(): SendCodeState {
    return new SendCodeState(false);
  }

  copyWith(error: string | undefined, loading: boolean, { data }: { data?: SmsCode } = {}): SendCodeState {
    return new SendCodeState(loading, error, data ?? this.data);
  }
}

/** The sign-in: the token of the last successful one. */
export class UserAuthState {
  constructor(
    readonly loading: boolean,
    readonly error?: string,
    readonly data?: Token,
  ) {
    Object.freeze(this);
  }

  static initial(): UserAuthState {
    return new UserAuthState(false);
  }

  copyWith(error: string | undefined, loading: boolean, { data }: { data?: Token } = {}): UserAuthState {
    return new UserAuthState(loading, error, data ?? this.data);
  }
}

/** The profile update. */
export class UpdateUserInfoState {
  constructor(
    readonly loading: boolean,
    readonly error?: string,
  ) {
    Object.freeze(this);
  }

  static initial(): UpdateUserInfoState {
    return new UpdateUserInfoState(false);
  }

  copyWith(error: string | undefined, loading: boolean): UpdateUserInfoState {
    return new UpdateUserInfoState(loading, error);
  }
}

/** The level list; never absent (empty at first). */
export class UserLevelState {
  constructor(
    readonly loading: boolean,
    readonly error?: string,
    readonly data: readonly LevelModel[] = [],
  ) {
    Object.freeze(this);
  }

  static initial(): UserLevelState {
    return new UserLevelState(false, undefined, []);
  }

  copyWith(error: string | undefined, loading: boolean, { data }: { data?: readonly LevelModel[] } = {}): UserLevelState {
    return new UserLevelState(loading, error, data ?? this.data);
  }
}

/** The account deletion. */
export class DeleteUserState {
  constructor(
    readonly loading: boolean,
    readonly error?: string,
  ) {
    Object.freeze(this);
  }

  static initial(): DeleteUserState {
    return new DeleteUserState(false);
  }

  copyWith(error: string | undefined, loading: boolean): DeleteUserState {
    return new DeleteUserState(loading, error);
  }
}

/** The account-deletion code request. */
export class SendUniversalCodeState {
  constructor(
    readonly loading: boolean,
    readonly error?: string,
  ) {
    Object.freeze(this);
  }

  static initial(): SendUniversalCodeState {
    return new SendUniversalCodeState(false);
  }

  copyWith(error: string | undefined, loading: boolean): SendUniversalCodeState {
    return new SendUniversalCodeState(loading, error);
  }
}

/** The sign-out request. */
export class LogoutState {
  constructor(
    readonly loading: boolean,
    readonly error?: string,
  ) {
    Object.freeze(this);
  }

  static initial(): LogoutState {
    return new LogoutState(false);
  }

  copyWith(error: string | undefined, loading: boolean): LogoutState {
    return new LogoutState(loading, error);
  }
}

/** The version check, read by the app-update popup. */
export class AppVersionState {
  constructor(
    readonly loading: boolean,
    readonly error?: string,
    readonly data?: VersionResponse,
  ) {
    Object.freeze(this);
  }

  static initial(): AppVersionState {
    return new AppVersionState(false);
  }

  copyWith(error: string | undefined, loading: boolean, { data }: { data?: VersionResponse } = {}): AppVersionState {
    return new AppVersionState(loading, error, data ?? this.data);
  }
}

/**
 * The learning-report QR code. Its copy takes the loading flag first, then the
 * data and the error by name: the error becomes the given one (absent when
 * none is given), the data stays when none is given.
 */
export class WxQrcodeState {
  constructor(
    readonly loading: boolean,
    readonly error?: string,
    readonly data?: WxQrcode,
  ) {
    Object.freeze(this);
  }

  static initial(): WxQrcodeState {
    return new WxQrcodeState(false);
  }

  copyWith(loading: boolean, { data, error }: { data?: WxQrcode; error?: string } = {}): WxQrcodeState {
    return new WxQrcodeState(loading, error, data ?? this.data);
  }
}
