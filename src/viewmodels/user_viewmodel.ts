import { runInAction } from 'mobx';
import type { ApiResponse } from '../data/models/api_response';
import { LocalStorage } from '../core/storage/local_storage';
import { deleteTempFiles, platformTempDirectory } from '../platform/temp_directory';
import type { SignUseCase } from '../domain/usecases/sign_usecase';
import type { UserStoreUseCase } from '../domain/usecases/user_store_usecase';
import { failureLogText } from '../core/exceptions/exceptions';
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
import { Operation, positionalCopy, type DataOf } from './operation';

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

/** Fails an answer that does not report success, with the server's message. */
function requireSuccess(response: ApiResponse<unknown>): void {
  if (!response.success) throw new InvalidAnswerError(response.message);
}

/** A user state: its `copyWith` takes the error and the loading flag first. */
interface UserState<S> {
  copyWith(error: string | undefined, loading: boolean, changes?: { data?: DataOf<S> }): S;
}

/**
 * An operation of the view-model: its state copied by the positional
 * `copyWith`; an answer leaves no error text. The result line is the label
 * and the whole answer unless another is given.
 */
function userOperation<S extends UserState<S>>(
  initial: S,
  [result, errorLine, errorMessage]: [result: string, errorLine: string, errorMessage: string],
  resultLine: (response: ApiResponse<DataOf<S>>) => unknown[] = (response) => [result, response],
): Operation<S> {
  return new Operation<S>(initial, { result, errorLine, errorMessage }, { message: 'never', copy: positionalCopy, resultLine });
}

/**
 * The signed-in learner: the loaded `User` and the account operations, one
 * state record per operation. The states are observable and are replaced,
 * never changed, by the operations; views observing them redraw when they are
 * replaced. Flag-returning operations never throw: a failure ends as a text in
 * the operation's state and a false result.
 */
export class UserViewModel {
  private readonly _userInfo = userOperation(UserInfoState.initial(), ['获取用户信息结果：', '获取用户信息错误：', '获取个人信息失败: ']);
  private readonly _sendCode = userOperation(
    SendCodeState.initial(),
    ['获取验证码结果：', '获取验证码错误：', '发送验证码错误: '],
    (response) => ['获取验证码结果：', response.code],
  );
  private readonly _auth = userOperation(UserAuthState.initial(), ['登录结果：', '登录错误：', '登录失败: ']);
  private readonly _updateUserInfo = userOperation(UpdateUserInfoState.initial(), [
    '更新用户信息结果：',
    '更新用户信息错误：',
    '更新个人信息失败: ',
  ]);
  private readonly _userLevel = userOperation(UserLevelState.initial(), ['', '获取用户信息错误：', '获取个人信息失败: '], () => []);
  private readonly _deleteUser = userOperation(DeleteUserState.initial(), ['删除账号结果：', '删除账号错误：', '删除账号失败: ']);
  private readonly _sendUniversalCode = userOperation(SendUniversalCodeState.initial(), [
    '发送验证码结果：',
    '获取验证码出错：',
    '获取验证码失败: ',
  ]);
  private readonly _logout = userOperation(LogoutState.initial(), ['退出登录结果：', '退出登录错误：', '退出登录失败: ']);
  private readonly _appVersion = userOperation(AppVersionState.initial(), ['', '加载出错：', '加载失败: '], (response) => [response]);

  constructor(
    private readonly _userStoreUseCase: UserStoreUseCase,
    private readonly _signUseCase: SignUseCase,
  ) {}

  get userInfoState(): UserInfoState {
    return this._userInfo.state;
  }

  get sendCodeState(): SendCodeState {
    return this._sendCode.state;
  }

  get authState(): UserAuthState {
    return this._auth.state;
  }

  get updateUserInfoState(): UpdateUserInfoState {
    return this._updateUserInfo.state;
  }

  get userLevelState(): UserLevelState {
    return this._userLevel.state;
  }

  get deleteUserState(): DeleteUserState {
    return this._deleteUser.state;
  }

  get sendUniversalCodeState(): SendUniversalCodeState {
    return this._sendUniversalCode.state;
  }

  get logoutState(): LogoutState {
    return this._logout.state;
  }

  get appVersionState(): AppVersionState {
    return this._appVersion.state;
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
      debugPrint('初始化过程出错: ', failureLogText(error));
    }
  }

  /** GET "/me" into `userInfoState`; the previous user stays through a failure. */
  getUserProfile(): Promise<boolean> {
    return this._userInfo.run(() => this._userStoreUseCase.getUserInfo(), {
      onAnswer: (response) => {
        const user = response.data;
        debugPrint('获取用户信息结果2：', user);
        if (!response.success || user === undefined) throw new InvalidAnswerError(PROFILE_INVALID_ANSWER);
        void JPushService.instance.setAlias(user.id);
      },
    });
  }

  /** The version check into `appVersionState`. */
  getAppVersion(): Promise<boolean> {
    return this._appVersion.run(() => this._userStoreUseCase.appNewVersion(), { onAnswer: requireSuccess });
  }

  /** PUT "/me" with the given profile fields. */
  updateUserInfo(fields: Record<string, unknown>): Promise<boolean> {
    return this._updateUserInfo.run(() => this._userStoreUseCase.updateUserInfo(fields), { onAnswer: requireSuccess });
  }

  /** The level list into `userLevelState` (an empty list when the server sent none). */
  getUserLevels(): Promise<boolean> {
    return this._userLevel.run(() => this._userStoreUseCase.getUserLevels(), {
      onAnswer: requireSuccess,
      data: (response) => response.data ?? [],
    });
  }

  /**
   * Asks for the sign-in SMS code. The answer's `SmsCode` (whether an
   * invitation code is needed) becomes the data of `sendCodeState`; a failure
   * keeps the previous one.
   */
  getSMSCode(phone: string): Promise<boolean> {
    return this._sendCode.run(() => this._signUseCase.sendSms(phone));
  }

  /**
   * Signs in with the SMS code (and the invitation code when one is given).
   * The token is stored before any observer sees the new user. An answer
   * without a user stores nothing. When storing fails, the user is still
   * published and the sign-in reports the failure.
   */
  async signIn(phone: string, code: string, invitationCode: string): Promise<boolean> {
    this._auth.set(this._auth.state.copyWith(undefined, true));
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
        debugPrint('登录错误：', failureLogText(saveFailure.error));
        runInAction(() => {
          this._userInfo.set(new UserInfoState(false, undefined, user));
          this._auth.set(new UserAuthState(false, `登录失败: ${text}`, token));
        });
        return false;
      }
      runInAction(() => {
        this._auth.set(new UserAuthState(false, undefined, token));
        this._userInfo.set(new UserInfoState(false, undefined, user));
      });
      return true;
    } catch (error) {
      debugPrint('登录错误：', failureLogText(error));
      this._auth.set(this._auth.state.copyWith(`登录失败: ${failureText(error)}`, false));
      return false;
    }
  }

  /** Back to the initial SMS state (the invitation field goes away). */
  resetSendCodeState(): void {
    this._sendCode.set(SendCodeState.initial());
  }

  /** POST "/logout". */
  userLogout(): Promise<boolean> {
    return this._logout.run(() => this._signUseCase.userLogout(), { onAnswer: requireSuccess });
  }

  /**
   * Signs out on the device: the stored token values are cleared, and the
   * files the app wrote for the learner (the article and book PDFs in the
   * temporary directory) are deleted. The loaded user and every state stay
   * as they are. A failure to clear the tokens reaches the caller; the files'
   * deletion never fails.
   */
  async logout(): Promise<void> {
    debugPrint('执行登出操作');
    await LocalStorage.clearToken();
    await deleteTempFiles(platformTempDirectory(), debugPrint);
  }

  /** The SMS and sign-in states back to their initial values, and the push tags cleared. */
  resetAllStates(): void {
    runInAction(() => {
      this._sendCode.set(SendCodeState.initial());
      this._auth.set(UserAuthState.initial());
    });
    void JPushService.instance.cleanTags();
  }

  /**
   * Forgets the loaded learner (after signing out or deleting the account):
   * the profile state is back to its initial value, so no earlier learner's
   * record stays in memory.
   */
  forgetUser(): void {
    this._userInfo.set(UserInfoState.initial());
  }

  /** DELETE "/user" with the verification code. */
  deleteUser(code: string): Promise<boolean> {
    return this._deleteUser.run(() => this._userStoreUseCase.deleteUser(code), { onAnswer: requireSuccess });
  }

  /** Asks for the account-deletion code. */
  sendDeleteUserCode(): Promise<boolean> {
    return this._sendUniversalCode.run(() => this._userStoreUseCase.sendVerificationCode(), { onAnswer: requireSuccess });
  }
}
