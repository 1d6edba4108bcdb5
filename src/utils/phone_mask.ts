/** An 11-character phone as its first 3 characters, "****" and its last 4; any other length gives an empty text. */
export function maskPhone(phone: string | undefined): string {
  const text = phone ?? '';
  if (text.length !== 11) return '';
  return `${text.slice(0, 3)}****${text.slice(7)}`;
}
