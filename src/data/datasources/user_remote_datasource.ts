import { ApiConstants } from '../../core/constants/api_constants';
import { ApiService } from '../../core/network/api_service';
import type { ApiServiceLike } from '../../core/network/api_service_types';
import type { AccurateInfoEntity } from '../../pages/evaluation/entities/accurate_info_entity';
import type { InitialInfoEntity } from '../../pages/evaluation/entities/initial_info_entity';
import type { LevelInfoEntity } from '../../pages/evaluation/entities/level_info_entity';
import type { QuickTestEntity } from '../../pages/evaluation/entities/quick_test_entity';
import type { SubmitAccurateResult } from '../../pages/evaluation/entities/submit_accurate_result';
import type { SubmitEstimateResult } from '../../pages/evaluation/entities/submit_estimate_result';
import type { SubmitLevelResult } from '../../pages/evaluation/entities/submit_level_result';
import type { SubmitQuestionEntity } from '../../pages/evaluation/entities/submit_question_entity';
import { FormatError, isJsonObject, kindOf } from '../../utils/json_reader';
import { debugPrint } from '../../utils/log';
import { orderedJsonText } from '../../utils/ordered_json';
import type { ApiResponse } from '../models/api_response';
import { LevelResponse } from '../models/level_response';
import { SmsCodeResponse } from '../models/sms_code_response';
import { TokenResponse } from '../models/token_response';
import { UserResponse } from '../models/user_response';
import { VersionResponse } from '../models/version_response';
import { WxQrcode } from '../models/wx_qrcode';
import { BaseRemoteDataSource } from './base_remote_datasource';

/** A JSON object built by the caller (profile fields, test answers). */
export type JsonMap = Record<string, unknown>;

/** The level given to the promotion-test paper request, passed on as the caller gives it. */
export type PromotionLevel = string | number;

/** For answers whose "data" is not read: the envelope keeps no data. */
const ignoreData = (): void => undefined;

/**
 * Reads the "data" of GET "/level": a list of level objects in the server's
 * order. An object in place of the list is logged and read as an empty list;
 * anything else (a text, a number, a non-object element) throws, which the
 * envelope reader turns into a "PARSE_ERROR" envelope.
 */
export function readLevelList(data: unknown): LevelResponse[] {
  if (isJsonObject(data)) {
    debugPrint(`⚠️ 等级列表数据不是列表，类型：${kindOf(data)}，值：`, data);
    return [];
  }
  if (!Array.isArray(data)) throw new FormatError(`"data": expected a list of levels, found ${kindOf(data)}`);
  return data.map((item: unknown, index) => {
    if (!isJsonObject(item)) throw new FormatError(`"data[${index}]": expected an object, found ${kindOf(item)}`);
    return LevelResponse.fromJson(item);
  });
}

/**
 * The server calls of the learner's account: sign-in, profile, levels, version
 * check, report QR code, sign-out, account deletion and the evaluation papers.
 * Each sends exactly one request and hands back the envelope as read, whether
 * it reports success or not; transport failures pass through unchanged. The
 * evaluation papers' readers load with the first answer they read, so the
 * first screen does not carry them.
 */
export class UserRemoteDataSource extends BaseRemoteDataSource {
  constructor(apiService: ApiServiceLike = ApiService.instance) {
    super(apiService);
  }

  /** GET "/me". */
  async getUserInfo(): Promise<ApiResponse<UserResponse>> {
    return this.processResponse(await this.apiService.get('/me'), (json) => UserResponse.fromJson(json));
  }

  /** PUT "/me" with the profile fields as they are given. */
  async updateUser(fields: JsonMap): Promise<ApiResponse<void>> {
    return this.processResponse(await this.apiService.put('/me', fields), ignoreData);
  }

  /** GET "/version". */
  async appNewVersion(): Promise<ApiResponse<VersionResponse>> {
    return this.processResponse(await this.apiService.get('/version'), VersionResponse.fromJson);
  }

  /** GET "/level". */
  async getUserLevels(): Promise<ApiResponse<LevelResponse[]>> {
    return this.processResponse(await this.apiService.get('/level'), readLevelList);
  }

  /** POST "/sms/send" {"phone"}. */
  async sendSms(phone: string): Promise<ApiResponse<SmsCodeResponse>> {
    return this.processResponse(await this.apiService.post('/sms/send', { data: { phone } }), (json) => SmsCodeResponse.fromJson(json));
  }

  /** POST "/login/phone" {"phone", "code"}, plus "invationCode" when an invitation code is given. */
  async phoneLogin(code: string, invitationCode: string, phone: string): Promise<ApiResponse<TokenResponse>> {
    const body: JsonMap = { phone, code };
    if (invitationCode !== '') body.invationCode = invitationCode;
    return this.processResponse(await this.apiService.post('/login/phone', { data: body }), TokenResponse.fromJson);
  }

  /** GET "/qrcode": the learning-report QR code. */
  async getUserQrcode(): Promise<ApiResponse<WxQrcode>> {
    return this.processResponse(await this.apiService.get('/qrcode'), WxQrcode.fromJson);
  }

  /** POST "/logout" without a body. */
  async userLogout(): Promise<ApiResponse<void>> {
    return this.processResponse(await this.apiService.post('/logout'), ignoreData);
  }

  /** DELETE "/user" {"code"}. */
  async deleteUser(code: string): Promise<ApiResponse<void>> {
    return this.processResponse(await this.apiService.delete('/user', { code }), ignoreData);
  }

  /** GET "/send?type=delete_user": the account-deletion code. */
  async sendVerificationCode(): Promise<ApiResponse<SmsCodeResponse>> {
    const raw = await this.apiService.get('/send', { queryParameters: { type: 'delete_user' } });
    return this.processResponse(raw, (json) => SmsCodeResponse.fromJson(json));
  }

  /** GET "/paper/estimate": the placement questionnaire. */
  async getEstimations(): Promise<ApiResponse<InitialInfoEntity>> {
    const raw = await this.apiService.get('/paper/estimate');
    const { InitialInfoEntity } = await import('../../pages/evaluation/entities/initial_info_entity');
    return this.processResponse(raw, (json) => InitialInfoEntity.fromJson(json));
  }

  /**
   * POST "/paper/estimate" with the answers as they are given; a `Map` in them
   * is sent as an object in its own order (see `orderedJsonText`).
   */
  async submitEstimations(answers: JsonMap): Promise<ApiResponse<SubmitEstimateResult>> {
    const raw = await this.apiService.post('/paper/estimate', { data: orderedJsonText(answers) });
    const { SubmitEstimateResult } = await import('../../pages/evaluation/entities/submit_estimate_result');
    return this.processResponse(raw, (json) => SubmitEstimateResult.fromJson(json));
  }

  /** GET "/paper/accurate". */
  async getAccurateTest(): Promise<ApiResponse<AccurateInfoEntity>> {
    const raw = await this.apiService.get('/paper/accurate');
    const { AccurateInfoEntity } = await import('../../pages/evaluation/entities/accurate_info_entity');
    return this.processResponse(raw, (json) => AccurateInfoEntity.fromJson(json));
  }

  /** POST "/paper/accurate/<paper id>" with the answers as they are given (a `Map` keeps its order). */
  async submitAccurateTest(paperId: string, answers: JsonMap): Promise<ApiResponse<SubmitAccurateResult>> {
    const raw = await this.apiService.post(ApiConstants.submitPaperAccurate(paperId), { data: orderedJsonText(answers) });
    const { SubmitAccurateResult } = await import('../../pages/evaluation/entities/submit_accurate_result');
    return this.processResponse(raw, (json) => SubmitAccurateResult.fromJson(json));
  }

  /** GET "/paper/promotion", with the query "level" only when a level is given. */
  async getLevelTest(level?: PromotionLevel | null): Promise<ApiResponse<LevelInfoEntity>> {
    const raw =
      level === undefined || level === null
        ? await this.apiService.get('/paper/promotion')
        : await this.apiService.get('/paper/promotion', { queryParameters: { level } });
    const { LevelInfoEntity } = await import('../../pages/evaluation/entities/level_info_entity');
    return this.processResponse(raw, (json) => LevelInfoEntity.fromJson(json));
  }

  /** POST "/paper/promotion/<paper id>" with the answers as they are given (a `Map` keeps its order). */
  async submitLevelTest(paperId: string, answers: JsonMap): Promise<ApiResponse<SubmitLevelResult>> {
    const raw = await this.apiService.post(ApiConstants.submitPaperLevel(paperId), { data: orderedJsonText(answers) });
    const { SubmitLevelResult } = await import('../../pages/evaluation/entities/submit_level_result');
    return this.processResponse(raw, (json) => SubmitLevelResult.fromJson(json));
  }

  /** GET "/paper/quick/<question number>". */
  async getQuickTestQuestion(questionNumber: number): Promise<ApiResponse<QuickTestEntity>> {
    const raw = await this.apiService.get(ApiConstants.getQuickTestQuestion(questionNumber));
    const { QuickTestEntity } = await import('../../pages/evaluation/entities/quick_test_entity');
    return this.processResponse(raw, (json) => QuickTestEntity.fromJson(json));
  }

  /** POST "/paper/quick" {"id", "no", "answer", "understandLevel"}. */
  async submitQuickTestAnswer(
    answer: string,
    questionId: string,
    questionNumber: number,
    understandLevel: number,
  ): Promise<ApiResponse<SubmitQuestionEntity>> {
    const body = { id: questionId, no: questionNumber, answer, understandLevel };
    const raw = await this.apiService.post('/paper/quick', { data: body });
    const { SubmitQuestionEntity } = await import('../../pages/evaluation/entities/submit_question_entity');
    return this.processResponse(raw, (json) => SubmitQuestionEntity.fromJson(json));
  }
}
