// Why a request failed, read from what the fault's source says of it: SQLite's result code, or
// the file system's error name. A message's wording is never read: it differs between engines,
// versions and browsers, and another engine's quota error would not be told as a full disk.

import type { FailureReason } from "../protocol";

/** A failure whose reason its thrower knows, as the worker does of a database another page holds. */
export class ReasonedFailure extends Error {
  constructor(
    readonly reason: FailureReason,
    message: string,
  ) {
    super(message);
    this.name = "ReasonedFailure";
  }
}

// SQLite's primary result codes.
const sqliteIoError = 10;
const sqliteCorrupt = 11;
const sqliteFull = 13;
const sqliteNotADatabase = 26;

/** The file system's error names that say what went wrong. */
const reasonByErrorName: Readonly<Record<string, FailureReason>> = {
  QuotaExceededError: "full",
  // A sync access handle that another page (or a worker not yet gone) still holds.
  NoModificationAllowedError: "busy",
};

function reasonOfName(error: unknown): FailureReason {
  if (typeof error !== "object" || error === null) return "other";
  const name = (error as { name?: unknown }).name;
  return (typeof name === "string" && reasonByErrorName[name]) || "other";
}

/**
 * The reason of a failure thrown while a request was served; `refusal` is what the file system
 * said of a write it refused meanwhile, which an I/O error without a cause of its own takes.
 */
export function failureReason(error: unknown, refusal: FailureReason | null = null): FailureReason {
  if (error instanceof ReasonedFailure) return error.reason;
  if (typeof error !== "object" || error === null) return "other";
  const { resultCode, cause } = error as { resultCode?: unknown; cause?: unknown };
  if (typeof resultCode !== "number") return reasonOfName(error);
  // Extended codes keep the primary code in their low byte.
  switch (resultCode & 0xff) {
    case sqliteFull:
      return "full";
    case sqliteCorrupt:
    case sqliteNotADatabase:
      return "damaged";
    case sqliteIoError:
      // The file pool turns the file system's error into an I/O error; where the error carries
      // it as its cause, the cause says what happened, else what the file system said.
      return reasonOfName(cause) === "other" ? (refusal ?? "other") : reasonOfName(cause);
    default:
      return "other";
  }
}
