// In-memory state of the sample server: learners, tokens, SMS codes and test progress.
import { randomBytes, randomInt } from 'node:crypto';
import { newLearner, sampleLearners, SAMPLE_INVITATION_CODE, type SampleUser } from './data';
import type { BookProgress } from './book_data';

export const DEFAULT_ACCESS_SECONDS = 2 * 60 * 60;
export const DEFAULT_REFRESH_SECONDS = 30 * 24 * 60 * 60;
export const SMS_CODE_SECONDS = 5 * 60;
/** Wrong codes a phone may try against one sent code; the last of them uses the code up. */
export const SMS_MAX_WRONG_TRIES = 5;

/** How a code given at sign-in (or account deletion) compares with the phone's current code. */
export type SmsCheck = 'ok' | 'wrong' | 'too_many';

export interface TokenLifetimes {
  accessSeconds: number;
  refreshSeconds: number;
}

/** The token answer of sign-in, refresh and `issueToken`. */
export interface TokenRecord {
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_at: string;
  refresh_token_expires_at: string;
  user: SampleUser;
}

export type SmsPurpose = 'login' | 'delete_user';

interface SmsEntry {
  code: string;
  purpose: SmsPurpose;
  expiresAt: number;
  wrongTries: number;
}

interface AccessEntry {
  userId: string;
  expiresAt: number;
  refreshToken: string;
}

interface RefreshEntry {
  userId: string;
  expiresAt: number;
}

export interface Session {
  user: SampleUser;
  accessToken: string;
}

export type AuthFailure = 'missing' | 'invalid' | 'expired';

/** A learner's progress in one course: the status of each lesson part, and study time in seconds by kind. */
export interface CourseProgress {
  parts: Record<string, number>;
  studySeconds: Record<string, number>;
}

/** A console line that must catch the eye (the SMS codes): bold and reversed on a terminal that takes colours. */
export function highlighted(line: string): string {
  const colours = process.stdout.isTTY === true && !process.env.NO_COLOR;
  return colours ? `\x1b[1;7m ${line} \x1b[0m` : line;
}

/** "100****0001": the form in which phone numbers appear on the console. */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '***';
}

export function isPhone(value: unknown): value is string {
  return typeof value === 'string' && /^\d{11}$/.test(value);
}

function opaqueToken(): string {
  return randomBytes(32).toString('base64url'); // 43 characters
}

/** Reads "<type> <token>" and gives the token when the type is "Bearer". */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^\s*(\S+)\s+(\S+)\s*$/.exec(header ?? '');
  return match && match[1].toLowerCase() === 'bearer' ? match[2] : undefined;
}

export class SampleState {
  users = new Map<string, SampleUser>();
  lifetimes: TokenLifetimes = { accessSeconds: DEFAULT_ACCESS_SECONDS, refreshSeconds: DEFAULT_REFRESH_SECONDS };
  /** Answers of the quick test so far, by user id and question number. */
  quickAnswers = new Map<string, Map<number, { correct: boolean; understandLevel: number }>>();
  /** Lesson progress by user id, then course id; a course appears once the learner first meets it. */
  courseProgress = new Map<string, Map<string, CourseProgress>>();
  /** Study plans being set up or changed, by user id, with the last wizard step saved. */
  planDrafts = new Map<string, { plan: Record<string, unknown>; step: number }>();
  /** Picture books read and collected, by user id; a learner appears once the library first serves them. */
  bookProgress = new Map<string, BookProgress>();
  private accessTokens = new Map<string, AccessEntry>();
  private refreshTokens = new Map<string, RefreshEntry>();
  private sms = new Map<string, SmsEntry>();
  private lastSent = new Map<string, string>();
  private nextUserNumber = 2001;

  constructor(private readonly print: (line: string) => void) {
    this.reset();
  }

  reset(): void {
    this.users = new Map(sampleLearners().map((u) => [u.id, u]));
    this.lifetimes = { accessSeconds: DEFAULT_ACCESS_SECONDS, refreshSeconds: DEFAULT_REFRESH_SECONDS };
    this.quickAnswers = new Map();
    this.courseProgress = new Map();
    this.planDrafts = new Map();
    this.bookProgress = new Map();
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.sms.clear();
    this.lastSent.clear();
    this.nextUserNumber = 2001;
  }

  // --- learners ------------------------------------------------------------

  userByPhone(phone: string): SampleUser | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }

  register(phone: string): SampleUser {
    const user = newLearner(`u${this.nextUserNumber++}`, phone, new Date().toISOString());
    this.users.set(user.id, user);
    return user;
  }

  update(userId: string, changes: Partial<SampleUser>): SampleUser {
    const current = this.users.get(userId);
    if (!current) throw new Error(`unknown user ${userId}`);
    const next = { ...current, ...changes };
    this.users.set(userId, next);
    return next;
  }

  deleteUser(userId: string): void {
    const user = this.users.get(userId);
    this.users.delete(userId);
    this.quickAnswers.delete(userId);
    for (const [token, entry] of this.accessTokens) if (entry.userId === userId) this.accessTokens.delete(token);
    for (const [token, entry] of this.refreshTokens) if (entry.userId === userId) this.refreshTokens.delete(token);
    if (user) this.sms.delete(user.phone);
  }

  isInvitationCode(code: string): boolean {
    const wanted = code.trim().toUpperCase();
    if (wanted === SAMPLE_INVITATION_CODE) return true;
    for (const user of this.users.values()) if (user.invitationCode.toUpperCase() === wanted) return true;
    return false;
  }

  // --- tokens ----------------------------------------------------------------

  issueTokens(userId: string, lifetimes: Partial<TokenLifetimes> = {}): TokenRecord {
    const user = this.users.get(userId);
    if (!user) throw new Error(`unknown user ${userId}`);
    const now = Date.now();
    const accessExpiry = now + (lifetimes.accessSeconds ?? this.lifetimes.accessSeconds) * 1000;
    const refreshExpiry = now + (lifetimes.refreshSeconds ?? this.lifetimes.refreshSeconds) * 1000;
    const accessToken = opaqueToken();
    const refreshToken = opaqueToken();
    this.accessTokens.set(accessToken, { userId, expiresAt: accessExpiry, refreshToken });
    this.refreshTokens.set(refreshToken, { userId, expiresAt: refreshExpiry });
    return {
      access_token: accessToken,
      refresh_token: refreshToken,
      token_type: 'Bearer',
      expires_at: new Date(accessExpiry).toISOString(),
      refresh_token_expires_at: new Date(refreshExpiry).toISOString(),
      user,
    };
  }

  /** Token record for a learner, registering the phone first when it is new (control surface). */
  issueTokensForPhone(phone: string, lifetimes: Partial<TokenLifetimes> = {}): TokenRecord {
    const user = this.userByPhone(phone) ?? this.register(phone);
    return this.issueTokens(user.id, lifetimes);
  }

  authenticate(authorization: string | undefined): Session | AuthFailure {
    const token = bearerToken(authorization);
    if (!token) return 'missing';
    const entry = this.accessTokens.get(token);
    const user = entry && this.users.get(entry.userId);
    if (!entry || !user) return 'invalid';
    if (entry.expiresAt <= Date.now()) return 'expired';
    return { user, accessToken: token };
  }

  /** Rotates both tokens. The old refresh token dies; the old access token lives until its own expiry. */
  refresh(authorization: string | undefined): TokenRecord | AuthFailure {
    const token = bearerToken(authorization);
    if (!token) return 'missing';
    const entry = this.refreshTokens.get(token);
    if (!entry || !this.users.has(entry.userId)) return 'invalid';
    if (entry.expiresAt <= Date.now()) return 'expired';
    this.refreshTokens.delete(token);
    return this.issueTokens(entry.userId);
  }

  /** Sign-out: the access token and the refresh token issued with it stop working. */
  revoke(accessToken: string): void {
    const entry = this.accessTokens.get(accessToken);
    this.accessTokens.delete(accessToken);
    if (entry) this.refreshTokens.delete(entry.refreshToken);
  }

  expireAccessTokens(): void {
    this.accessTokens.clear();
  }

  // --- SMS codes ---------------------------------------------------------------

  sendSms(phone: string, purpose: SmsPurpose): { requestId: string; expiresAt: string } {
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    const expiresAt = Date.now() + SMS_CODE_SECONDS * 1000;
    this.sms.set(phone, { code, purpose, expiresAt, wrongTries: 0 });
    this.lastSent.set(phone, code);
    const what = purpose === 'delete_user' ? ' (注销账户)' : '';
    this.print(highlighted(`[sample-server] SMS code for ${maskPhone(phone)}${what}: ${code}`));
    return { requestId: `sms_${randomBytes(8).toString('hex')}`, expiresAt: new Date(expiresAt).toISOString() };
  }

  /**
   * Whether the code is the current, unexpired code of that phone for that
   * purpose. Each wrong code counts against the sent one; the
   * `SMS_MAX_WRONG_TRIES`-th uses it up, and from then on every code is
   * refused as "too many" until a new one is sent.
   */
  checkSmsCode(phone: string, purpose: SmsPurpose, code: unknown): SmsCheck {
    const entry = this.sms.get(phone);
    if (!entry || entry.purpose !== purpose) return 'wrong';
    if (entry.wrongTries >= SMS_MAX_WRONG_TRIES) return 'too_many';
    if (entry.expiresAt > Date.now() && entry.code === code) return 'ok';
    entry.wrongTries += 1;
    return entry.wrongTries >= SMS_MAX_WRONG_TRIES ? 'too_many' : 'wrong';
  }

  /** A code works once. */
  useUpSmsCode(phone: string): void {
    this.sms.delete(phone);
  }

  lastSmsCode(phone: string): string | undefined {
    return this.lastSent.get(phone);
  }
}
