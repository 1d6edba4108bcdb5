import { FailureTexts } from '../core/exceptions/exceptions';

/**
 * The text a screen shows when an operation did not give it what it needs.
 * A refused or failed answer shows its own message (the fallback when it has
 * none); an answer that succeeded but brought no data shows the fallback, never
 * the server's success text ("操作成功") as if it were an error.
 */
export function failureMessage(success: boolean, message: string | undefined, fallback: string): string {
  return !success && message ? message : fallback;
}

/**
 * The client's own failure texts: a thrown failure's text ("…错误: 操作出错: 500
 * - INTERNAL_SERVER_ERROR - …", "NetworkException: …"), an answer that could
 * not be read ("Failed to parse response: …"), a status or an error code name.
 * None of them is for a learner's eyes. The failures' own plain fallback
 * ("请求失败，请稍后重试") counts too: the screen's text says more.
 */
const CLIENT_FAILURE_FORMS = /操作出错|操作成功|错误: |Exception|Error\b|Failed to parse response|Invalid response format|HTTP request failed|[A-Z]+_[A-Z_]+/;

/**
 * A failure's message as a learner may read it: the server's own message, or
 * the screen's fallback when there is none or it is one of the client's own
 * failure texts (see `CLIENT_FAILURE_FORMS`).
 */
export function learnerMessage(message: string | undefined, fallback: string): string {
  return message && !CLIENT_FAILURE_FORMS.test(message) && !message.includes(FailureTexts.request) ? message : fallback;
}
