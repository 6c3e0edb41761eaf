import { DatabaseError, type Transport } from "../db";
import type { StorePlace } from "./StoreEnvironment";

// Damage met after the opening: a read or a write of the open database that fails because the
// file is damaged. The opening's own failure is answered by the page start-up shows; this is
// for everything after it, whichever operation meets it.

type Request = Parameters<Transport["send"]>[0];
type Reply = Awaited<ReturnType<Transport["send"]>>;

/** What the app is told when the open database answers that its file is damaged. */
export interface DamageMet {
  /** The failure, with the reason and the message the operation's caller receives. */
  readonly error: DatabaseError;
  /** Whether a write failed, so that what it was to store was not saved. */
  readonly unsaved: boolean;
}

/** The requests that read or write the records of the open database. */
const recordRequests: ReadonlySet<Request["type"]> = new Set<Request["type"]>([
  "write",
  "get",
  "query",
  "all",
  "allOf",
  "loadLink",
]);

/**
 * Whether this reply says the file was found damaged after the opening: a read or a write of
 * records that failed with the reason "damaged" (SQLite's corrupt or not-a-database codes).
 * Null for anything else: another reason (a full disk, another page holding the files), a reply
 * that went through (a read that skipped a damaged page and says so among them), the opening
 * itself, closing, and the files' own copy or setting aside, whose askers handle them.
 */
export function damageMetBy(request: Request, reply: Reply): DamageMet | null {
  if (reply.type !== "failed" || !recordRequests.has(request.type)) return null;
  const error = new DatabaseError(reply.message, reply.reason);
  if (DatabaseError.reasonOf(error) !== "damaged") return null;
  return { error, unsaved: request.type === "write" };
}

/**
 * The environment with every connection telling `met` of each reply that says the file was
 * found damaged, before the reply reaches the operation that asked. A `met` that throws is
 * reported on the console and changes nothing of the reply.
 */
export function reportingDamage(
  environment: StorePlace,
  met: (damage: DamageMet) => void,
): StorePlace {
  return {
    kind: environment.kind,
    documentsDirectory: () => environment.documentsDirectory(),
    connect() {
      const transport = environment.connect();
      return {
        async send(request, onProgress) {
          const reply = await transport.send(request, onProgress);
          const damage = damageMetBy(request, reply);
          if (damage) {
            try {
              met(damage);
            } catch (error) {
              console.error("Scorlark: telling of the damaged file failed", error);
            }
          }
          return reply;
        },
        close: () => transport.close?.(),
      };
    },
  };
}
