import type { FailureReason } from "../protocol";

/** A failure the engine reported. Its message is for the console; callers decide on its reason. */
export class DatabaseError extends Error {
  constructor(
    message: string,
    readonly reason: FailureReason,
  ) {
    super(message);
    this.name = "DatabaseError";
  }

  /** The reason of a failure the engine reported; "other" for any other error. */
  static reasonOf(error: unknown): FailureReason {
    return error instanceof DatabaseError ? error.reason : "other";
  }
}
