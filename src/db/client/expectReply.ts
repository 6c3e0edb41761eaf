import type { ReplyOf } from "../contracts";
import type { Reply } from "../protocol";

/** A failure the engine reported; `damaged` when SQLite found the file damaged. */
export class DatabaseError extends Error {
  constructor(
    message: string,
    readonly damaged: boolean,
  ) {
    super(message);
    this.name = "DatabaseError";
  }
}

/** Whether the error says the database file is damaged (rather than busy, full or missing). */
export function isDamagedDatabase(error: unknown): boolean {
  return error instanceof DatabaseError && error.damaged;
}

/** The reply if it is of the expected type; a failed reply is thrown as a DatabaseError. */
export function expectReply<K extends Reply["type"]>(reply: Reply, type: K): ReplyOf<K> {
  if (reply.type === "failed") throw new DatabaseError(reply.message, reply.damaged === true);
  if (reply.type !== type) throw new Error(`Expected a ${type} reply, got ${reply.type}`);
  return reply as ReplyOf<K>;
}
