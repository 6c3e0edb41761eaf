// Characters that draw as nothing or as boxes, or that turn the text around them: the control
// characters (C0, DEL, C1), the line and paragraph separators, and the bidirectional
// embeddings and overrides (U+202A to U+202E) and isolates (U+2066 to U+2069), with which a
// name would show its letters in another order than they are stored, and carry that order on
// into a shared result or a spreadsheet. Zero-width joiners and variation selectors are not
// among them: emoji need those; nor are the left-to-right and right-to-left marks, which
// right-to-left names need.
const hidden = /[\p{Cc}\u2028\u2029\u202a-\u202e\u2066-\u2069]/gu;

/** The text without its hidden characters (see above). */
export function withoutHiddenCharacters(text: string): string {
  return text.replace(hidden, "");
}
