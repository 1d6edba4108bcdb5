import type { ApiResponse } from '../../data/models/api_response';
import type { VersionResponse } from '../../data/models/version_response';
import type { LevelModel } from '../../models/level_model';
import type { AccurateInfoEntity } from '../../pages/evaluation/entities/accurate_info_entity';
import type { InitialInfoEntity } from '../../pages/evaluation/entities/initial_info_entity';
import type { LevelInfoEntity } from '../../pages/evaluation/entities/level_info_entity';
import type { SubmitAccurateResult } from '../../pages/evaluation/entities/submit_accurate_result';
import type { SubmitEstimateResult } from '../../pages/evaluation/entities/submit_estimate_result';
import type { SubmitLevelResult } from '../../pages/evaluation/entities/submit_level_result';
import type { SmsCode } from '../entities/sms_code';
import type { Token } from '../entities/token';
import type { User } from '../entities/user';

/** A JSON object built by the caller (profile fields, test answers). */
export type JsonMap = Record<string, unknown>;

/**
 * The learner's account as the view-models use it. Every operation resolves
 * with a successful envelope whose data is already the domain record, or
 * rejects with an `ApiException`, a `NetworkException` or an `UnknownException`.
 */
export abstract class UserRepository {
  /** The profile; the data is absent when the server sent none. */
  abstract getUserInfo(): Promise<ApiResponse<User>>;
  abstract updateUserInfo(fields: JsonMap): Promise<ApiResponse<void>>;
  abstract appNewVersion(): Promise<ApiResponse<VersionResponse>>;
  /** The level list; never absent (an empty list when the server sent none). */
  abstract getUserLevels(): Promise<ApiResponse<LevelModel[]>>;
  abstract userLogin(code: string, invitationCode: string, phone: string): Promise<ApiResponse<Token>>;
  abstract sendSms(phone: string): Promise<ApiResponse<SmsCode>>;
  abstract userLogout(): Promise<ApiResponse<void>>;
  abstract deleteUser(code: string): Promise<ApiResponse<void>>;
  /** The request always asks for an account-deletion code, whatever type is given. */
  abstract sendVerificationCode(codeType: string): Promise<ApiResponse<SmsCode>>;
  abstract getEstimations(): Promise<ApiResponse<InitialInfoEntity>>;
  abstract submitEstimations(answers: JsonMap): Promise<ApiResponse<SubmitEstimateResult>>;
  abstract getAccurateTest(): Promise<ApiResponse<AccurateInfoEntity>>;
  abstract submitAccurateTest(paperId: string, answers: JsonMap): Promise<ApiResponse<SubmitAccurateResult>>;
  abstract getLevelTest(level?: string | number | null): Promise<ApiResponse<LevelInfoEntity>>;
  abstract submitLevelTest(paperId: string, answers: JsonMap): Promise<ApiResponse<SubmitLevelResult>>;
}
