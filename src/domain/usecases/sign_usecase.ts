/*
 * Hands sign-in, SMS and sign-out calls to the injected repository and returns its promise as it
 * is, so rejections and unsuccessful envelopes reach the caller untouched.
 */
import type { ApiResponse } from '../../data/models/api_response';
import type { SmsCode } from '../entities/sms_code';
import type { Token } from '../entities/token';
import type { UserRepository } from '../repositories/user_repository';

/** Sign-in, SMS code and sign-out, as the signed-in user's view-model calls them. */
export class SignUseCase {
  constructor(private readonly repository: UserRepository) {}

  /**
   * All three parameters are strings, so the compiler does not notice a swapped pair; keep this
   * order in step with the repository's.
   */
  userLogin(code: string, invitationCode: string, phone: string): Promise<ApiResponse<Token>> {
    return this.repository.userLogin(code, invitationCode, phone);
  }

  sendSms(phone: string): Promise<ApiResponse<SmsCode>> {
    return this.repository.sendSms(phone);
  }

  userLogout(): Promise<ApiResponse<void>> {
    return this.repository.userLogout();
  }
}
