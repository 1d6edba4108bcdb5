/*
 * Gives view-models one entry point for user data and evaluation papers, with the injected
 * repository doing the work. Methods return the repository's promise directly, so errors are not
 * caught here and no result is kept between calls. The one value added on the way is the code type
 * for account deletion.
 */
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
import type { User } from '../entities/user';
import type { JsonMap, UserRepository } from '../repositories/user_repository';

/** The code type of the account-deletion verification code. */
export const DELETE_USER_CODE_TYPE = 'delete_user';

/** Profile, levels, version check, account deletion and the evaluation papers. */
export class UserStoreUseCase {
  constructor(private readonly repository: UserRepository) {}

  getUserInfo(): Promise<ApiResponse<User>> {
    return this.repository.getUserInfo();
  }

  /**
   * The map goes on as the same object, without a check of its keys; the answer carries no
   * profile, so fresh data needs a separate `getUserInfo` call.
   */
  updateUserInfo(fields: JsonMap): Promise<ApiResponse<void>> {
    return this.repository.updateUserInfo(fields);
  }

  getUserLevels(): Promise<ApiResponse<LevelModel[]>> {
    return this.repository.getUserLevels();
  }

  appNewVersion(): Promise<ApiResponse<VersionResponse>> {
    return this.repository.appNewVersion();
  }

  /**
   * Takes the code requested through `sendVerificationCode`; this class neither remembers that
   * request nor checks that it came first.
   */
  deleteUser(code: string): Promise<ApiResponse<void>> {
    return this.repository.deleteUser(code);
  }

  /** Asks for an account-deletion code. */
  sendVerificationCode(): Promise<ApiResponse<SmsCode>> {
    // The type is fixed here, so callers cannot request a code for another purpose through this
    // method.
    return this.repository.sendVerificationCode(DELETE_USER_CODE_TYPE);
  }

  getAccurateTest(): Promise<ApiResponse<AccurateInfoEntity>> {
    return this.repository.getAccurateTest();
  }

  submitAccurateTest(paperId: string, answers: JsonMap): Promise<ApiResponse<SubmitAccurateResult>> {
    return this.repository.submitAccurateTest(paperId, answers);
  }

  /**
   * An omitted level reaches the repository as undefined and null stays null; no default is chosen
   * here.
   */
  getLevelTest(level?: string | number | null): Promise<ApiResponse<LevelInfoEntity>> {
    return this.repository.getLevelTest(level);
  }

  submitLevelTest(paperId: string, answers: JsonMap): Promise<ApiResponse<SubmitLevelResult>> {
    return this.repository.submitLevelTest(paperId, answers);
  }

  getEstimations(): Promise<ApiResponse<InitialInfoEntity>> {
    return this.repository.getEstimations();
  }

  /**
   * Unlike the accurate and level submissions, this one takes no paper id, only the answers.
   */
  submitEstimations(answers: JsonMap): Promise<ApiResponse<SubmitEstimateResult>> {
    return this.repository.submitEstimations(answers);
  }
}
