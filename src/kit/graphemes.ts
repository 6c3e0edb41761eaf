/**
 * Texts measured in user-perceived characters (grapheme clusters): a lion emoji, a flag or a
 * letter with its accents is one character, however many UTF-16 code units it takes.
 */

// Intl.Segmenter is in every engine the app supports; code points are the nearest thing where
// it is missing, and still never split a surrogate pair.
const segmenter =
  typeof Intl.Segmenter === "function"
    ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
    : null;

export function graphemes(text: string): string[] {
  if (!segmenter) return Array.from(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

export function graphemeCount(text: string): number {
  return graphemes(text).length;
}

/** A text after an edit, and where the caret goes, as a code-unit offset. */
export interface LimitedEdit {
  readonly text: string;
  readonly caret: number;
}

/**
 * The edit of `previous` into `next`, kept within `max` characters: what the edit inserted is cut
 * to the room left, so a character typed into a full field is refused and a paste keeps its
 * first characters. A text that was already too long is cut to its first `max`.
 */
export function limitEdit(previous: string, next: string, max: number): LimitedEdit | null {
  const after = graphemes(next);
  if (after.length <= max) return null;
  const before = graphemes(previous);
  let prefix = 0;
  while (prefix < before.length && prefix < after.length && before[prefix] === after[prefix]) {
    prefix += 1;
  }
  let suffix = 0;
  while (
    suffix < before.length - prefix &&
    suffix < after.length - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  const room = max - prefix - suffix;
  if (room < 0) {
    const text = after.slice(0, max).join("");
    return { text, caret: text.length };
  }
  const head = after.slice(0, prefix + room).join("");
  return { text: head + after.slice(after.length - suffix).join(""), caret: head.length };
}
