// The read of every match begun ahead (History's button pressed down), against the real engine:
// taken when nothing was written after it, read again when something was.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Transport } from "../db";
import type { GameStore } from "./GameStore";
import { memoryStoreEnvironment } from "./testing/memoryStoreEnvironment";
import { newGame, openStore } from "./testing/storeFixtures";

let store: GameStore;
/** The type of every request the store sent; `failReads` makes its reads of all games fail. */
let sent: string[];
let failReads: boolean;

beforeEach(async () => {
  sent = [];
  failReads = false;
  const environment = memoryStoreEnvironment();
  store = await openStore({
    ...environment,
    connect: (): Transport => {
      const transport = environment.connect();
      return {
        send: (request, onProgress) => {
          // Recorded before the failure is decided, so a read that fails is counted too.
          sent.push(request.type);
          if (failReads && request.type === "all") return Promise.reject(new Error("busy"));
          return transport.send(request, onProgress);
        },
        close: () => transport.close?.(),
      };
    },
  });
  await store.saveGame(newGame("Stored"));
});

afterEach(async () => {
  await store.close();
});

/**
 * Takes the read begun ahead if it is still good, then decodes each match by its index.
 */
const names = async () => {
  const stored = await store.storedGames();
  return Array.from({ length: stored.count }, (_, at) => stored.game(at)?.firstTeamName);
};
const reads = () => sent.filter((type) => type === "all").length;

describe("storedGames after readGamesAhead", () => {
  it.each([
    { between: "nothing", act: async () => {}, names: ["Stored"], reads: 1 },
    {
      between: "a second press",
      // The first read is still good, so the second press returns without sending another: one
      // read in all.
      act: async () => store.readGamesAhead(),
      names: ["Stored"],
      reads: 1,
    },
    {
      between: "a match stored",
      act: async () => void (await store.saveGame(newGame("New"))),
      names: ["Stored", "New"],
      reads: 2,
    },
    {
      between: "a match sent to be stored, not committed yet",
      // Not awaited on purpose: the write has been sent but its commit has not been heard of. The
      // count of writes sent is enough to drop the earlier read, and the new one, queued behind
      // the write, includes "Sent".
      act: async () => void store.saveGame(newGame("Sent")),
      names: ["Stored", "Sent"],
      reads: 2,
    },
    {
      between: "the stored match deleted",
      // Three reads: the one begun ahead, the one `allGames` makes to find the id, and a new one
      // because the delete came after the first.
      act: async () => store.deleteGame((await store.allGames())[0]!.id),
      names: [],
      reads: 3,
    },
  ])("with $between in between: $names from $reads reads", async (testCase) => {
    store.readGamesAhead();
    await testCase.act();
    expect(await names()).toEqual(testCase.names);
    expect(reads()).toBe(testCase.reads);
  });

  // Taking a reading also drops it, so the first list uses the one begun ahead and the second
  // sends its own: 1 + 1 = 2.
  it("is taken once: the next list is read anew", async () => {
    store.readGamesAhead();
    await names();
    await names();
    expect(reads()).toBe(2);
  });

  it("reads again when the read begun ahead failed", async () => {
    failReads = true;
    store.readGamesAhead();
    // The flag is looked at when the request is sent, so it stays set for a microtask after the
    // press. It is cleared before the list is asked for, so that the retry succeeds.
    await Promise.resolve();
    failReads = false;
    expect(await names()).toEqual(["Stored"]);
    expect(reads()).toBe(2);
  });
});
