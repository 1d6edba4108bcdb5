import { SmsCode } from '../../domain/entities/sms_code';
import { flag, record, required } from '../../utils/record';
import { TypeParser } from '../../utils/type_parser';

/** The "data" of an SMS-code request (sign-in and account deletion). */
export class SmsCodeResponse extends record(
  'SmsCodeResponse',
  {
    code: required.text,
    type: required.text,
    expiresAt: required.text.at('expires_at'),
    /** Read from any value ("true", 1, …); false when absent. */
    needInvitationCode: flag.reading((json, key) => TypeParser.parseBool(json[key])).or(false).at('need_invitation_code'),
  },
  { readAs: 'sms code' },
) {
  toEntity(): SmsCode {
    return new SmsCode({ needInvitationCode: this.needInvitationCode });
  }
}
