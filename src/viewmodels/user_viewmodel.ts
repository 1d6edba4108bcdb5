import { makeObservable, observableRef, runInAction } from 'mobx';
import { LocalStorage } from '../core/storage/local_storage';
import type { SignUseCase } from '../domain/usecases/sign_usecase';
import type { UserStoreUseCase } from '../domain/usecases/user_store_usecase';
import { safeString } from '../utils/json_reader';
import { JPushService } from '../utils/jpush_service';
import { debugPrint, maskToken } from '../utils/log';
import {
  AppVersionState,
  DeleteUserState,
  LogoutState,
  SendCodeState,
  SendUniversalCodeState,
  UpdateUserInfoState,
  UserAuthState,
  UserInfoState,
  UserLevelState,
} from './user_states';

/** An answer that arrived but cannot be used; its text form is "Exception: " + the message. */
export class InvalidAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of a failure, as the states and the log show it. */
export function failureText(error: unknown): string {
  return safeString(error);
}

export const PROFILE_INVALID_ANSWER = '获取用户信息失败：无效的响应数据';
export const SIGN_IN_INVALID_ANSWER = '登录失败：无效的响应数据';

type StateField =
  | '_userInfoState'
  | '_sendCodeState'
  | '_authState'
  | '_updateUserInfoState'
  | '_userLevelState'
  | '_deleteUserState'
  | '_sendUniversalCodeState'
  | '_logoutState'
  | '_appVersionState';

/**
 * The signed-in learner: the loaded `User` and the account operations, one
 * state record per operation. The states are observable and are replaced,
 * never changed, by the operations; views observing them redraw when they are
 * replaced. Flag-returning operations never throw: a failure ends as a text in
 * the operation's state and a false result.
 */
export class UserViewModel {
  private _userInfoState = UserInfoState.initial();
  private _sendCodeState = SendCodeState.initial();
  private _authState = UserAuthState.initial();
  private _updateUserInfoState = UpdateUserInfoState.initial();
  private _userLevelState = UserLevelState.initial();
  private _deleteUserState = DeleteUserState.initial();
  private _sendUniversalCodeState = SendUniversalCodeState.initial();
  private _logoutState = LogoutState.initial();
  private _appVersionState = AppVersionState.initial();

  constructor(
    private readonly _userStoreUseCase: UserStoreUseCase,
    private readonly _signUseCase: SignUseCase,
  ) {
    makeObservable<UserViewModel, StateField>(this, {
      _userInfoState: observableRef,
      _sendCodeState: observableRef,
      _authState: observableRef,
      _updateUserInfoState: observableRef,
      _userLevelState: observableRef,
      _deleteUserState: observableRef,
      _sendUniversalCodeState: observableRef,
      _logoutState: observableRef,
      _appVersionState: observableRef,
    });
  }

  get userInfoState(): UserInfoState {
    return this._userInfoState;
  }

  get sendCodeState(): SendCodeState {
    return this._sendCodeState;
  }

  get authState(): UserAuthState {
    return this._authState;
  }

  get updateUserInfoState(): UpdateUserInfoState {
    return this._updateUserInfoState;
  }

  get userLevelState(): UserLevelState {
    return this._userLevelState;
  }

  get deleteUserState(): DeleteUserState {
    return this._deleteUserState;
  }

  get sendUniversalCodeState(): SendUniversalCodeState {
    return this._sendUniversalCodeState;
  }

  get logoutState(): LogoutState {
    return this._logoutState;
  }

  get appVersionState(): AppVersionState {
    return this._appVersionState;
  }

  /** Loads the profile when a token is stored; never fails. */
  async initialize(): Promise<void> {
    try {
      debugPrint('初始化 AuthViewModel');
      const token = LocalStorage.getToken();
      debugPrint('初始化时获取token: ', token ? maskToken(token.accessToken) : '');
      if (token && token.accessToken !== '') {
        await this.getUserProfile();
      } else {
        debugPrint('无token或token为空');
      }
    } catch (error) {
      debugPrint('初始化过程出错: ', failureText(error));
    }
  }

  /** GET "/me" into `userInfoState`; the previous user stays through a failure. */
  async getUserProfile(): Promise<boolean> {
    runInAction(() => {
      this._userInfoState = this._userInfoState.copyWith(undefined, true);
    });
    try {
      const response = await this._userStoreUseCase.getUserInfo();
      debugPrint('获取用户信息结果：', response);
      const user = response.data;
      debugPrint('获取用户信息结果2：', user);
      if (!response.success || user === undefined) throw new InvalidAnswerError(PROFILE_INVALID_ANSWER);
      void JPushService.instance.setAlias(user.id);
      runInAction(() => {
        this._userInfoState = this._userInfoState.copyWith(undefined, false, { data: user });
      });
      return true;
    } catch (error) {
      debugPrint('获取用户信息错误：', failureText(error));
      runInAction(() => {
        this._userInfoState = this._userInfoState.copyWith(`获取个人信息失败: ${failureText(error)}`, false);
      });
      return false;
    }
  }

  /** The version check into `appVersionState`. */
  async getAppVersion(): Promise<boolean> {
    runInAction(() => {
      this._appVersionState = this._appVersionState.copyWith(undefined, true);
    });
    try {
      const response = await this._userStoreUseCase.appNewVersion();
      debugPrint(response);
      if (!response.success) throw new InvalidAnswerError(response.message);
      runInAction(() => {
        this._appVersionState = this._appVersionState.copyWith(undefined, false, { data: response.data });
      });
      return true;
    } catch (error) {
      debugPrint('加载出错：', failureText(error));
      runInAction(() => {
        this._appVersionState = this._appVersionState.copyWith(`加载失败: ${failureText(error)}`, false);
      });
      return false;
    }
  }

  /** PUT "/me" with the given profile fields. */
  async updateUserInfo(fields: Record<string, unknown>): Promise<boolean> {
    runInAction(() => {
      this._updateUserInfoState = this._updateUserInfoState.copyWith(undefined, true);
    });
    try {
      const response = await this._userStoreUseCase.updateUserInfo(fields);
      debugPrint('更新用户信息结果：', response);
      if (!response.success) throw new InvalidAnswerError(response.message);
      runInAction(() => {
        this._updateUserInfoState = this._updateUserInfoState.copyWith(undefined, false);
      });
      return true;
    } catch (error) {
      debugPrint('更新用户信息错误：', failureText(error));
      runInAction(() => {
        this._updateUserInfoState = this._updateUserInfoState.copyWith(`更新个人信息失败: ${failureText(error)}`, false);
      });
      return false;
    }
  }

  /** The level list into `userLevelState` (an empty list when the server sent none). */
  async getUserLevels(): Promise<boolean> {
    runInAction(() => {
      this._userLevelState = this._userLevelState.copyWith(undefined, true);
    });
    try {
      const response = await this._userStoreUseCase.getUserLevels();
      if (!response.success) throw new InvalidAnswerError(response.message);
      const levels = response.data ?? [];
      runInAction(() => {
        this._userLevelState = this._userLevelState.copyWith(undefined, false, { data: levels });
      });
      return true;
    } catch (error) {
      debugPrint('获取用户信息错误：', failureText(error));
      runInAction(() => {
        this._userLevelState = this._userLevelState.copyWith(`获取个人信息失败: ${failureText(error)}`, false);
      });
      return false;
    }
  }

  /**
   * Asks for the sign-in SMS code. The answer's `SmsCode` (whether an
   * invitation code is needed) becomes the data of `sendCodeState`; a failure
   * keeps the previous one.
   */
  async getSMSCode(phone: string): Promise<boolean> {
    runInAction(() => {
      this._sendCodeState = this._sendCodeState.copyWith(undefined, true);
    });
    try {
      const response = await this._signUseCase.sendSms(phone);
      debugPrint('获取验证码结果：', response.code);
      runInAction(() => {
        this._sendCodeState = this._sendCodeState.copyWith(undefined, false, { data: response.data });
      });
      return response.success;
    } catch (error) {
      debugPrint('获取验证码错误：', failureText(error));
      runInAction(() => {
        this._sendCodeState = this._sendCodeState.copyWith(`发送验证码错误: ${failureText(error)}`, false);
      });
      return false;
    }
  }

  /**
   * Signs in with the SMS code (and the invitation code when one is given).
   * The token is stored before any observer sees the new user. An answer
   * without a user stores nothing. When storing fails, the user is still
   * published and the sign-in reports the failure.
   */
  async signIn(phone: string, code: string, invitationCode: string): Promise<boolean> {
    runInAction(() => {
      this._authState = this._authState.copyWith(undefined, true);
    });
    try {
      const response = await this._signUseCase.userLogin(code, invitationCode, phone);
      debugPrint('登录结果：', response);
      const token = response.data;
      const user = token?.user;
      if (!response.success || token === undefined || user === undefined) throw new InvalidAnswerError(SIGN_IN_INVALID_ANSWER);
      void JPushService.instance.setAlias(user.id);
      let saveFailure: { error: unknown } | undefined;
      try {
        await LocalStorage.saveToken(token);
      } catch (error) {
        saveFailure = { error };
      }
      if (saveFailure) {
        const text = failureText(saveFailure.error);
        debugPrint('登录错误：', text);
        runInAction(() => {
          this._userInfoState = new UserInfoState(false, undefined, user);
          this._authState = new UserAuthState(false, `登录失败: ${text}`, token);
        });
        return false;
      }
      runInAction(() => {
        this._authState = new UserAuthState(false, undefined, token);
        this._userInfoState = new UserInfoState(false, undefined, user);
      });
      return true;
    } catch (error) {
      debugPrint('登录错误：', failureText(error));
      runInAction(() => {
        this._authState = this._authState.copyWith(`登录失败: ${failureText(error)}`, false);
      });
      return false;
    }
  }

  /** Back to the initial SMS state (the invitation field goes away). */
  resetSendCodeState(): void {
    runInAction(() => {
      this._sendCodeState = SendCodeState.initial();
    });
  }

  /** POST "/logout". */
  async userLogout(): Promise<boolean> {
    runInAction(() => {
      this._logoutState = this._logoutState.copyWith(undefined, true);
    });
    try {
      const response = await this._signUseCase.userLogout();
      debugPrint('退出登录结果：', response);
      if (!response.success) throw new InvalidAnswerError(response.message);
      runInAction(() => {
        this._logoutState = this._logoutState.copyWith(undefined, false);
      });
      return true;
    } catch (error) {
      debugPrint('退出登录错误：', failureText(error));
      runInAction(() => {
        this._logoutState = this._logoutState.copyWith(`退出登录失败: ${failureText(error)}`, false);
      });
      return false;
    }
  }

  /**
   * Signs out on the device: the stored token values are cleared. The loaded
   * user and every state stay as they are. A failure reaches the caller.
   */
  async logout(): Promise<void> {
    debugPrint('执行登出操作');
    await LocalStorage.clearToken();
  }

  /** The SMS and sign-in states back to their initial values, and the push tags cleared. */
  resetAllStates(): void {
    runInAction(() => {
      this._sendCodeState = SendCodeState.initial();
      this._authState = UserAuthState.initial();
    });
    void JPushService.instance.cleanTags();
  }

  /**
   * Forgets the loaded learner (after signing out or deleting the account):
   * the profile state is back to its initial value, so no earlier learner's
   * record stays in memory.
   */
  forgetUser(): void {
    runInAction(() => {
      this._userInfoState = UserInfoState.initial();
    });
  }

  /** DELETE "/user" with the verification code. */
  async deleteUser(code: string): Promise<boolean> {
    runInAction(() => {
      this._deleteUserState = this._deleteUserState.copyWith(undefined, true);
    });
    try {
      const response = await this._userStoreUseCase.deleteUser(code);
      debugPrint('删除账号结果：', response);
      if (!response.success) throw new InvalidAnswerError(response.message);
      runInAction(() => {
        this._deleteUserState = this._deleteUserState.copyWith(undefined, false);
      });
      return true;
    } catch (error) {
      debugPrint('删除账号错误：', failureText(error));
      runInAction(() => {
        this._deleteUserState = this._deleteUserState.copyWith(`删除账号失败: ${failureText(error)}`, false);
      });
      return false;
    }
  }

  /** Asks for the account-deletion code. */
  async sendDeleteUserCode(): Promise<boolean> {
    runInAction(() => {
      this._sendUniversalCodeState = this._sendUniversalCodeState.copyWith(undefined, true);
    });
    try {
      const response = await this._userStoreUseCase.sendVerificationCode();
      debugPrint('发送验证码结果：', response);
      if (!response.success) throw new InvalidAnswerError(response.message);
      runInAction(() => {
        this._sendUniversalCodeState = this._sendUniversalCodeState.copyWith(undefined, false);
      });
      return true;
    } catch (error) {
      debugPrint('获取验证码出错：', failureText(error));
      runInAction(() => {
        this._sendUniversalCodeState = this._sendUniversalCodeState.copyWith(`获取验证码失败: ${failureText(error)}`, false);
      });
      return false;
    }
  }
}
