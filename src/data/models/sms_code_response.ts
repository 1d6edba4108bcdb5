import { SmsCode } from '../../domain/entities/sms_code';
import { asObject, reqString } from '../../utils/json_reader';
import { TypeParser } from '../../utils/type_parser';

/** The "data" of an SMS-code request (sign-in and account deletion). */
export class SmsCodeResponse {
  readonly code: string;
  readonly type: string;
  readonly expiresAt: string;
  readonly needInvitationCode: boolean;

  private constructor(json: Record<string, unknown>) {
    this.code = reqString(json, 'code');
    this.type = reqString(json, 'type');
    this.expiresAt = reqString(json, 'expires_at');
    this.needInvitationCode = TypeParser.parseBool(json.need_invitation_code);
  }

  static fromJson(json: unknown): SmsCodeResponse {
    return new SmsCodeResponse(asObject(json, 'sms code'));
  }

  toEntity(): SmsCode {
    return new SmsCode({ needInvitationCode: this.needInvitationCode });
  }
}
