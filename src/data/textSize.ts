/** Upper bound of a present text's stored size: its 3-byte length and 3 bytes per UTF-16 unit. */
export function textEstimate(text: string | null): number {
  return text === null ? 0 : 3 + 3 * text.length;
}
