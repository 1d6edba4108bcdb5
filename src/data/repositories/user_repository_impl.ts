/*
 * Forwards account, login, SMS and test requests to the remote data source and returns its
 * envelopes with the data converted for the domain side. The public methods hand `_executeApiCall`
 * a closure and a mapper; it awaits the call, checks status and success, then maps the data. A
 * failure in any of these steps passes through `_handleError`, so callers handle a rejected
 * promise, not an envelope marked unsuccessful. The data source reference is the class's one
 * field, so the methods depend on no order among themselves here.
 */
import { ApiException, NetworkException, UnknownException } from '../../core/exceptions/exceptions';
import type { SmsCode } from '../../domain/entities/sms_code';
import type { Token } from '../../domain/entities/token';
import type { User } from '../../domain/entities/user';
import { UserRepository, type JsonMap } from '../../domain/repositories/user_repository';
import type { LevelModel } from '../../models/level_model';
import type { AccurateInfoEntity } from '../../pages/evaluation/entities/accurate_info_entity';
import type { InitialInfoEntity } from '../../pages/evaluation/entities/initial_info_entity';
import type { LevelInfoEntity } from '../../pages/evaluation/entities/level_info_entity';
import type { SubmitAccurateResult } from '../../pages/evaluation/entities/submit_accurate_result';
import type { SubmitEstimateResult } from '../../pages/evaluation/entities/submit_estimate_result';
import type { SubmitLevelResult } from '../../pages/evaluation/entities/submit_level_result';
import { safeString } from '../../utils/json_reader';
import type { UserRemoteDataSource } from '../datasources/user_remote_datasource';
import type { ApiResponse } from '../models/api_response';
import type { SmsCodeResponse } from '../models/sms_code_response';
import type { VersionResponse } from '../models/version_response';

/**
 * For calls whose response type is already the type handed out: the same reference goes through,
 * and absent data stays undefined.
 */
const unchanged = <T>(data: T | undefined): T | undefined => data;
/**
 * Drops whatever data the answer carries, so an envelope typed `void` never exposes any.
 */
const noData = (): void => undefined;
/**
 * Shared by `sendSms` and `sendVerificationCode`. The `?.` matters: without it, absent data in a
 * successful answer would raise a TypeError and end as an `UnknownException`.
 */
const toSmsCode = (data: SmsCodeResponse | undefined): SmsCode | undefined => data?.toEntity();

/**
 * The user repository over `UserRemoteDataSource`. It is the one place where
 * an unsuccessful envelope becomes an exception.
 */
export class UserRepositoryImpl extends UserRepository {
  constructor(private readonly remoteDataSource: UserRemoteDataSource) {
    super();
  }

  /**
   * Runs one data-source call. An HTTP status outside 200 to 299 raises an
   * `ApiException` with that status; a successful envelope (2xx and "SUCCESS")
   * comes back with its data mapped (the mapper also sees absent data); any
   * other envelope raises an `ApiException` with its status, or 200 when it
   * has none. Every failure leaves through `_handleError`.
   */
  async _executeApiCall<S, R>(
    call: () => Promise<ApiResponse<S>>,
    mapper: (data: S | undefined) => R | undefined,
  ): Promise<ApiResponse<R>> {
    try {
      // The call must be awaited inside the `try`; returning its promise directly would let a
      // rejection get past `_handleError`.
      const response = await call();
      const status = response.statusCode;
      // Tested before the success flag, so a 500 raises even if its body claims success. An absent
      // status skips this test and leaves the decision to `response.success`.
      if (status !== undefined && (status < 200 || status > 299)) {
        throw new ApiException(status, response.code, response.message);
      }
      // The envelope's data is optional anyway: a mapper's absent result is an envelope without data.
      if (response.success) return response.mapData(mapper) as ApiResponse<R>;
      // Reached only with a 2xx or absent status, so an `ApiException` carrying 200 means the
      // server answered but refused the request, not that transport failed.
      throw new ApiException(status ?? 200, response.code, response.message);
    } catch (error) {
      // The two `ApiException`s thrown above land here as well and come back from `_handleError`
      // as the same objects.
      throw this._handleError(error);
    }
  }

  /** `ApiException` and `NetworkException` as they are; anything else as an `UnknownException` with its text form. */
  _handleError(error: unknown): ApiException | NetworkException | UnknownException {
    if (error instanceof ApiException || error instanceof NetworkException) return error;
    // Only the text survives; the original error object and its stack are not attached.
    return new UnknownException(safeString(error));
  }

  getUserInfo(): Promise<ApiResponse<User>> {
    return this._executeApiCall(
      () => this.remoteDataSource.getUserInfo(),
      (data): User | undefined => data?.toEntity(),
    );
  }

  /**
   * The answer's data is discarded, so a caller that needs the updated user has to call
   * `getUserInfo` afterwards.
   */
  updateUserInfo(fields: JsonMap): Promise<ApiResponse<void>> {
    return this._executeApiCall(() => this.remoteDataSource.updateUser(fields), noData);
  }

  appNewVersion(): Promise<ApiResponse<VersionResponse>> {
    return this._executeApiCall(() => this.remoteDataSource.appNewVersion(), unchanged);
  }

  /**
   * Unlike the other mappers, this one turns absent data into an empty list, so a successful
   * answer without levels maps to `[]` rather than undefined.
   */
  getUserLevels(): Promise<ApiResponse<LevelModel[]>> {
    return this._executeApiCall(
      () => this.remoteDataSource.getUserLevels(),
      (levels): LevelModel[] => (levels ?? []).map((level) => level.toEntity()),
    );
  }

  /**
   * All three parameters are strings, so the compiler cannot catch a swapped order: code,
   * invitation code, phone, the same as in `phoneLogin`.
   */
  userLogin(code: string, invitationCode: string, phone: string): Promise<ApiResponse<Token>> {
    return this._executeApiCall(
      () => this.remoteDataSource.phoneLogin(code, invitationCode, phone),
      (data): Token | undefined => data?.toEntity(),
    );
  }

  sendSms(phone: string): Promise<ApiResponse<SmsCode>> {
    return this._executeApiCall(() => this.remoteDataSource.sendSms(phone), toSmsCode);
  }

  userLogout(): Promise<ApiResponse<void>> {
    return this._executeApiCall(() => this.remoteDataSource.userLogout(), noData);
  }

  deleteUser(code: string): Promise<ApiResponse<void>> {
    return this._executeApiCall(() => this.remoteDataSource.deleteUser(code), noData);
  }

  sendVerificationCode(_codeType: string): Promise<ApiResponse<SmsCode>> {
    return this._executeApiCall(() => this.remoteDataSource.sendVerificationCode(), toSmsCode);
  }

  getEstimations(): Promise<ApiResponse<InitialInfoEntity>> {
    return this._executeApiCall(() => this.remoteDataSource.getEstimations(), unchanged);
  }

  submitEstimations(answers: JsonMap): Promise<ApiResponse<SubmitEstimateResult>> {
    return this._executeApiCall(() => this.remoteDataSource.submitEstimations(answers), unchanged);
  }

  getAccurateTest(): Promise<ApiResponse<AccurateInfoEntity>> {
    return this._executeApiCall(() => this.remoteDataSource.getAccurateTest(), unchanged);
  }

  submitAccurateTest(paperId: string, answers: JsonMap): Promise<ApiResponse<SubmitAccurateResult>> {
    return this._executeApiCall(() => this.remoteDataSource.submitAccurateTest(paperId, answers), unchanged);
  }

  /**
   * `level` is handed on exactly as given, null or undefined included; no default is put in its
   * place here.
   */
  getLevelTest(level?: string | number | null): Promise<ApiResponse<LevelInfoEntity>> {
    return this._executeApiCall(() => this.remoteDataSource.getLevelTest(level), unchanged);
  }

  submitLevelTest(paperId: string, answers: JsonMap): Promise<ApiResponse<SubmitLevelResult>> {
    return this._executeApiCall(() => this.remoteDataSource.submitLevelTest(paperId, answers), unchanged);
  }
}
