import { DatabaseError, type FailureReason } from "../../db";

/** A failure as the store throws it when the database reports one, for its callers' tests. */
export function storeFailure(reason: FailureReason, message = `the store failed (${reason})`) {
  return new DatabaseError(message, reason);
}
