/**
 * The text a screen shows when an operation did not give it what it needs.
 * A refused or failed answer shows its own message (the fallback when it has
 * none); an answer that succeeded but brought no data shows the fallback, never
 * the server's success text ("操作成功") as if it were an error.
 */
export function failureMessage(success: boolean, message: string | undefined, fallback: string): string {
  return !success && message ? message : fallback;
}
