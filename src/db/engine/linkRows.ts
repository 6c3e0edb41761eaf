// Link entries: one row (link, source, target) each, written by prepared statements reused for
// every entry. An entry that is there already stays as it is.

import type { OpenInstance } from "./instance";
import { RowRuns, RowStatement } from "./rowCalls";

/** The insert of `rows` entries. */
const insertLinks = (rows: number) =>
  "INSERT OR IGNORE INTO _links (link_id, source_id, target_id) VALUES " +
  Array(rows).fill("(?, ?, ?)").join(", ");

/** Adds the entries from source to each target. */
export function addLinks(
  instance: OpenInstance,
  linkId: bigint,
  source: bigint,
  targets: readonly bigint[],
): void {
  const statement = new RowStatement(instance, insertLinks(1));
  // A bound value stays bound from one run to the next.
  statement.int64(1, linkId);
  statement.int64(2, source);
  for (const target of targets) {
    statement.int64(3, target);
    statement.run();
  }
}

/** Adds the entries from `sources[items[i]]` to `targets[i]`, for every target, many a statement. */
export function addLinkPairs(
  instance: OpenInstance,
  linkId: bigint,
  sources: BigInt64Array,
  items: Uint32Array,
  targets: BigInt64Array,
): void {
  if (items.length !== targets.length) throw new Error("Every target of a link needs its source");
  for (const item of items) {
    if (item >= sources.length) throw new Error(`Record ${item} of the sources is not there`);
  }
  const rows = new RowRuns(instance, insertLinks, 3);
  rows.write(targets.length, (statement, first, row) => {
    statement.int64(first, linkId);
    statement.int64(first + 1, sources[items[row]!]!);
    statement.int64(first + 2, targets[row]!);
  });
}
