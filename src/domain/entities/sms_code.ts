/** The answer to an SMS-code request as the sign-in page needs it. */
export class SmsCode {
  /** When true, the sign-in page also asks for an invitation code. */
  readonly needInvitationCode: boolean;

  constructor(f: { needInvitationCode: boolean }) {
    this.needInvitationCode = f.needInvitationCode;
  }
}
