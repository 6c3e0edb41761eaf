import type { ReplyOf } from "../contracts";
import type { Reply } from "../protocol";
import { DatabaseError } from "./DatabaseError";

/** The reply if it is of the expected type; a failed reply is thrown as a DatabaseError. */
export function expectReply<K extends Reply["type"]>(reply: Reply, type: K): ReplyOf<K> {
  if (reply.type === "failed") throw new DatabaseError(reply.message, reply.reason);
  if (reply.type !== type) throw new Error(`Expected a ${type} reply, got ${reply.type}`);
  return reply as ReplyOf<K>;
}
