// Facts of pool files for the tests of the checks that decide on them: a header as the pool
// writes it, and data that begins as SQLite's files do. Imported by tests only.

import type { DataKind } from "../worker/dataStart";
import { poolHeaderFor, readPoolHeader } from "../worker/poolHeader";
import type { PoolFileFacts } from "../worker/poolSurvey";

/** The first 32 bytes of a database and a WAL file SQLite wrote in Chromium. */
export const databaseStart = Uint8Array.from(
  Buffer.from("53514c69746520666f726d617420330020000202004020200000000100000001", "hex"),
);
export const walStart = Uint8Array.from(
  Buffer.from("377f0682002de21800002000000000001eabfba514a9e98a7b02ae31bde42eea", "hex"),
);

/** A file named `path` (a damaged name if null) whose data is of `kind`, `dataSize` long. */
export function poolFile(
  opaque: string,
  path: string | null,
  kind: DataKind,
  dataSize = kind === "empty" ? 0 : 8192,
): PoolFileFacts {
  const header =
    path === null
      ? { path: "", flags: 0, verified: false }
      : readPoolHeader(poolHeaderFor(path, path.endsWith("-wal") ? "wal" : "database"));
  const start =
    kind === "database"
      ? databaseStart
      : kind === "wal"
        ? walStart
        : new Uint8Array(dataSize && 32);
  return { opaque, header, dataSize, kind, start };
}
