// Every operation of the game store that reads or writes records, against the real engine, by
// operation: a table of cases each, plus the faults they must survive.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { minInt64, type Transport } from "../db";
import { InProcessTransport } from "../db/testing";
import type { GameStore } from "./GameStore";
import { MatchGame } from "./MatchGame";
import { memoryStoreEnvironment } from "./testing/memoryStoreEnvironment";
import {
  faultyEnvironment,
  gameWithEvents,
  linkedEventIds,
  newEvent,
  newGame,
  openStore,
  type StepFaults,
  storedGame,
} from "./testing/storeFixtures";

let store: GameStore;
/** Set by a test to make the engine fail at a chosen step of a write transaction. */
const faults: StepFaults = { failAt: null };

beforeEach(async () => {
  // The environment holds this same object, so a test switches a fault on or off by setting its
  // field. It is cleared before the opening, which must not meet a fault left by a test that
  // stopped halfway.
  faults.failAt = null;
  store = await openStore(faultyEnvironment(faults));
});

afterEach(async () => {
  // Closes whichever store the variable holds by then, which is the replacement when a test has
  // opened one through rawStore.
  await store.close();
});

describe("an empty store", () => {
  it("lists no games and no events", async () => {
    expect(await store.allGames()).toEqual([]);
    expect(await store.eventsOfGame(1n)).toEqual([]);
  });
});

describe("saveGame", () => {
  it("writes the assigned id back into the very object", async () => {
    const game = newGame();
    // minInt64 marks an object that has not been stored; the commit replaces it with the id the
    // database assigned.
    expect(game.id).toBe(minInt64);
    const returned = await store.saveGame(game);
    expect(returned).toBe(game);
    expect(game.id).not.toBe(minInt64);
  });

  it("stores one record when the same new object is saved twice", async () => {
    const game = newGame();
    await store.saveGame(game);
    // The first save gave the object its id, so the second put replaces that record instead of
    // adding another.
    game.firstTeamScore = 2n;
    await store.saveGame(game);
    const games = await store.allGames();
    expect(games.map((stored) => [stored.id, stored.firstTeamScore])).toEqual([[game.id, 2n]]);
  });

  it("reads back new copies with absent texts, scores and microseconds intact", async () => {
    const game = new MatchGame();
    // The final digits 457 are microseconds below a whole millisecond; they would be lost if the
    // time were rounded to milliseconds on its way through the store.
    game.timestamp = 1_766_188_800_123_457n;
    game.secondTeamScore = 7n;
    await store.saveGame(game);
    const [copy] = await store.allGames();
    expect(copy).not.toBe(game);
    expect(copy).toMatchObject({
      id: game.id,
      timestamp: 1_766_188_800_123_457n,
      firstTeamName: null,
      secondTeamName: null,
      firstTeamLogo: null,
      secondTeamLogo: null,
      firstTeamScore: 0n,
      secondTeamScore: 7n,
    });
    // The link is ready for use, but reading the games does not read their events.
    expect(copy?.events.isAttached).toBe(true);
    expect(copy?.events.isLoaded).toBe(false);
  });

  it("lists games oldest first and never hands out a deleted id again", async () => {
    const a = await store.saveGame(newGame("A"));
    const b = await store.saveGame(newGame("B"));
    // B holds the highest id when it is deleted. An id worked out from the records that remain
    // would give B's id to C, and anything still naming B would then point at C.
    await store.deleteGame(b.id);
    const c = await store.saveGame(newGame("C"));
    expect(c.id).toBeGreaterThan(b.id);
    expect((await store.allGames()).map((game) => game.firstTeamName)).toEqual(["A", "C"]);
    expect(a.id).toBeLessThan(c.id);
  });

  it("stores a game with an id of its own anew when none exists, as after clearAll", async () => {
    const game = await store.saveGame(newGame());
    const id = game.id;
    await store.clearAll();
    expect(await store.allGames()).toEqual([]);
    // clearAll touches only the database, so the object in memory keeps an id that no record has
    // any more. Saving it must insert under that id, neither failing nor assigning another.
    expect(game.id).toBe(id);
    await store.saveGame(game);
    expect((await store.allGames()).map((stored) => stored.id)).toEqual([id]);
  });
});

describe("recordEvent", () => {
  it("stores the event, its link and the game's score, and reads the events back, in one message", async () => {
    const { game } = await gameWithEvents(store, 1);
    const other = await store.saveGame(newGame());
    // The second game has an event of its own, so a read back that ignored matchId would list
    // three events instead of two.
    await store.recordEvent(other, newEvent(other.id));
    const event = newEvent(game.id);
    game.firstTeamScore = 2n;
    // The spy sits on the prototype because the test has no hold of the store's own transport. It
    // still lets every message through, and a separate read after the write would show up as a
    // second entry.
    const sent = vi.spyOn(InProcessTransport.prototype, "send");
    const listed = await store.recordEvent(game, event);
    expect(sent.mock.calls.map(([request]) => request.type)).toEqual(["write"]);
    sent.mockRestore();
    expect(event.id).not.toBe(minInt64);
    expect(await linkedEventIds(store, game.id)).toHaveLength(2);
    expect((await storedGame(store, game.id))?.firstTeamScore).toBe(2n);
    // What eventsOfGame reads after it, the new event last, the other game's left out.
    const after = await store.eventsOfGame(game.id);
    expect(listed.map((stored) => stored.id)).toEqual(after.map((stored) => stored.id));
    expect(listed.at(-1)?.id).toBe(event.id);
    expect(listed).toHaveLength(2);
  });

  it.each(["put", "addLinks"] as const)(
    "leaves nothing of itself when its %s step fails, and the next one links only its own event",
    async (op) => {
      const { game } = await gameWithEvents(store, 1);
      // The time is stored before the fault, while the score of 2 below is set only in memory.
      // After the rollback the record must therefore read score 0 and time 5.
      game.timestamp = 5n;
      await store.saveGame(game);
      const failed = newEvent(game.id);
      game.firstTeamScore = 2n;
      // Fails the first step of the given kind, so the transaction is broken off at the record
      // writing in one case and at the linking in the other.
      faults.failAt = (step) => step.op === op;
      await expect(store.recordEvent(game, failed)).rejects.toThrow("disk I/O error");
      faults.failAt = null;
      const after = await storedGame(store, game.id);
      expect([after?.firstTeamScore, after?.timestamp]).toEqual([0n, 5n]);
      expect(await store.eventsOfGame(game.id)).toHaveLength(1);
      // The failed event must not stay queued on the game's link, or the next recordEvent would
      // link it as well.
      expect([game.timestamp, game.events.pendingAdditions]).toEqual([5n, []]);
      const next = newEvent(game.id);
      await store.recordEvent(game, next);
      // Two links are the fixture's event and the new one; a leftover of the failed event would
      // make three.
      expect(await linkedEventIds(store, game.id)).toHaveLength(2);
      // A failed write assigns no id, so the event still counts as new and can be recorded again.
      expect(failed.id).toBe(minInt64);
    },
  );

  it("stores a game that was never stored, linking the event under the new id", async () => {
    const game = newGame();
    const event = newEvent(null);
    // The list that comes back is chosen by matchId, which is null here, so it is empty although
    // the event was stored. The link, checked below, is what shows that it was.
    expect(await store.recordEvent(game, event)).toEqual([]);
    expect(game.id).not.toBe(minInt64);
    expect(await linkedEventIds(store, game.id)).toEqual([event.id]);
  });
});

describe("removeEvent", () => {
  it("deletes the event and its link and stores the lowered score, keeping the time, in one message", async () => {
    const { game, events } = await gameWithEvents(store, 3);
    // A score of 3 is stored first and then lowered to 2 in memory only, so the 2 read at the end
    // can have come from nothing but removeEvent's own write.
    game.firstTeamScore = 3n;
    await store.saveGame(game);
    game.timestamp = 77n;
    await store.saveGame(game);
    game.firstTeamScore = 2n;
    const sent = vi.spyOn(InProcessTransport.prototype, "send");
    const remaining = await store.removeEvent(game, events[1]!);
    expect(sent.mock.calls.map(([request]) => request.type)).toEqual(["write"]);
    sent.mockRestore();
    // Taking out the middle one of three events shows that the neighbours on both sides keep their
    // records, their links and their order.
    const kept = [events[0]!.id, events[2]!.id];
    expect(remaining.map((event) => event.id)).toEqual(kept);
    expect(await linkedEventIds(store, game.id)).toEqual(kept);
    const stored = await storedGame(store, game.id);
    expect([stored?.firstTeamScore, stored?.timestamp]).toEqual([2n, 77n]);
  });

  it("leaves event, link and score as they were when it fails", async () => {
    const { game, events } = await gameWithEvents(store, 2);
    game.firstTeamScore = 2n;
    await store.saveGame(game);
    // The lowered score exists only in memory when the put fails, so the stored score must still
    // be 2, in step with the two events that remain.
    game.firstTeamScore = 1n;
    faults.failAt = (step) => step.op === "put";
    await expect(store.removeEvent(game, events[0]!)).rejects.toThrow("disk I/O error");
    faults.failAt = null;
    expect(await linkedEventIds(store, game.id)).toHaveLength(2);
    expect((await storedGame(store, game.id))?.firstTeamScore).toBe(2n);
    expect(await store.eventsOfGame(game.id)).toHaveLength(2);
  });
});

describe("clearResultsOf", () => {
  it("deletes the game's events and stores its zeroed score together, or neither", async () => {
    const { game } = await gameWithEvents(store, 2);
    game.firstTeamScore = 2n;
    await store.saveGame(game);
    game.firstTeamScore = 0n;
    // clearResultsOf queues the deletion of the events ahead of the put, so failing the put checks
    // that a deletion already gone through is undone with it.
    faults.failAt = (step) => step.op === "put";
    await expect(store.clearResultsOf(game)).rejects.toThrow("disk I/O error");
    faults.failAt = null;
    expect(await store.eventsOfGame(game.id)).toHaveLength(2);
    expect((await storedGame(store, game.id))?.firstTeamScore).toBe(2n);
    // The same object serves for the second attempt: its score is still zeroed, and the failure
    // left nothing on it that has to be reset.
    await store.clearResultsOf(game);
    expect(await store.eventsOfGame(game.id)).toEqual([]);
    expect(await linkedEventIds(store, game.id)).toEqual([]);
    expect((await storedGame(store, game.id))?.firstTeamScore).toBe(0n);
  });
});

describe("eventsOfGame", () => {
  it("goes by matchId in ascending id order, not by the link", async () => {
    const a = await store.saveGame(newGame("A"));
    const b = await store.saveGame(newGame("B"));
    const forB = newEvent(b.id, "Red card");
    // Stores an event under A's link that names B in its matchId. A's link ends up with three
    // events, yet only the two naming A are listed for A, and this one is listed for B.
    await store.recordEvent(a, forB);
    const events = [newEvent(a.id), newEvent(a.id, "Yellow card", false)];
    for (const event of events) await store.recordEvent(a, event);
    expect((await store.eventsOfGame(a.id)).map((event) => event.type)).toEqual([
      "Goal",
      "Yellow card",
    ]);
    expect((await store.eventsOfGame(b.id)).map((event) => event.id)).toEqual([forB.id]);
  });

  it("never matches an event whose matchId is absent", async () => {
    await store.recordEvent(await store.saveGame(newGame()), newEvent(null));
    // An absent matchId must stay distinct from minInt64, the id that objects not yet stored
    // carry; otherwise asking for such an id would gather every event without a match.
    expect(await store.eventsOfGame(minInt64)).toEqual([]);
  });

  it("returns copies that keep every field", async () => {
    const game = await store.saveGame(newGame());
    // The trailing space belongs to the stamp as it is stored, so it must come back untrimmed.
    const event = Object.assign(newEvent(game.id, "Yellow card", false), { timestamp: "12' " });
    await store.recordEvent(game, event);
    const [copy] = await store.eventsOfGame(game.id);
    expect(copy).not.toBe(event);
    // The comparison covers the id too, since recordEvent wrote the assigned one back into the
    // original.
    expect(copy).toEqual(event);
  });
});

describe("deleting", () => {
  it("deleteGame removes the game and every event carrying its id, linked or not", async () => {
    const { game } = await gameWithEvents(store, 2);
    // Carries the game's id, but another game's link holds it.
    const elsewhere = await store.saveGame(newGame("Elsewhere"));
    await store.recordEvent(elsewhere, newEvent(game.id));
    const other = await gameWithEvents(store, 1);
    await store.deleteGame(game.id);
    expect(await storedGame(store, game.id)).toBeUndefined();
    expect(await store.eventsOfGame(game.id)).toEqual([]);
    expect(await store.eventsOfGame(other.game.id)).toHaveLength(1);
    expect(await linkedEventIds(store, other.game.id)).toEqual([other.events[0]!.id]);
  });

  it("deleteGame of an event linked to one game but naming another follows matchId", async () => {
    const a = await store.saveGame(newGame("A"));
    const b = await store.saveGame(newGame("B"));
    const forB = newEvent(b.id);
    await store.recordEvent(a, forB);
    // A's link holds the event, but its matchId names B, so deleting A leaves it in place and only
    // deleting B takes it away.
    await store.deleteGame(a.id);
    expect(await store.eventsOfGame(b.id)).toHaveLength(1);
    await store.deleteGame(b.id);
    expect(await store.eventsOfGame(b.id)).toEqual([]);
  });

  it("deleteGame for an id no game has deletes nothing, not even events with that id", async () => {
    const orphan = newEvent(999n);
    await store.recordEvent(await store.saveGame(newGame()), orphan);
    // deleteGame guards its transaction on the game's existence, so without a game 999 the
    // deletion by matchId does not run either. The call still completes without an error.
    await store.deleteGame(999n);
    expect((await store.eventsOfGame(999n)).map((event) => event.id)).toEqual([orphan.id]);
  });

  it("clearAll deletes every game and event", async () => {
    await gameWithEvents(store, 2);
    await gameWithEvents(store, 1);
    await store.clearAll();
    expect(await store.allGames()).toEqual([]);
    const fresh = await store.saveGame(newGame());
    // eventsOfGame does not need a stored game under the id it is given, so events left behind by
    // a cleared game could still be found this way.
    expect(await store.eventsOfGame(fresh.id - 1n)).toEqual([]);
    expect(await store.eventsOfGame(fresh.id - 2n)).toEqual([]);
  });
});

describe("storedGames in time order", () => {
  it("orders by the stored times, across both halves and signs, ties in id order", async () => {
    // Chosen to catch a comparison of 64-bit times by 32-bit halves. 2^33 and 2^33 + 1 share the
    // upper half 2 and differ only in the lower one; 2^40 and -(2^40) share the lower half 0 and
    // differ only in the upper one; -1 has a lower half of all ones, which must not make it large.
    const times = [5n, -1n, 2n ** 40n, 2n ** 33n + 1n, 5n, 2n ** 33n, -(2n ** 40n), 2n ** 62n];
    for (const time of times) await store.saveGame(Object.assign(newGame(), { timestamp: time }));
    const stored = await store.storedGames();
    // inTimeOrder gives positions in id order. The games were saved one after another, so each
    // position is also the index of its time in the list above.
    const order = stored.inTimeOrder().map((index) => times[index]);
    // The comparator spells out -1, 1 and 0 because subtracting bigints gives a bigint, which sort
    // cannot take as a result.
    expect(order).toEqual([...times].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    // The times alone cannot tell the two 5s apart, so their positions are checked: two negative
    // times come first, then indexes 0 and 4 in id order.
    expect(stored.inTimeOrder().slice(2, 4)).toEqual([0, 4]);
  });
});

describe("a stored game that cannot be decoded", () => {
  /** A fresh store, its transport, and a way to store bytes as they are as a MatchGame. */
  async function rawStore() {
    // The store from beforeEach is closed here because the variable is about to be overwritten,
    // and afterEach would no longer reach it.
    await store.close();
    let transport: Transport | null = null;
    const environment = memoryStoreEnvironment();
    store = await openStore({
      ...environment,
      // Wraps the connecting to keep hold of the transport the store uses, so that a test can send
      // requests to the same database past the store's own encoding.
      connect: () => {
        transport = environment.connect();
        return transport;
      },
    });
    const writeRaw = async (data: Uint8Array) => {
      // A null id asks the engine for a new one, which comes back as the first entry of the
      // reply's ids.
      const reply = await transport!.send({
        type: "write",
        name: "default",
        steps: [{ op: "put", collection: "MatchGame", id: null, data }],
      });
      // A refused write arrives as a reply of another type, so it is turned into an error here
      // rather than letting the test go on without its record.
      if (reply.type !== "written") throw new Error(JSON.stringify(reply));
      return reply.ids[0] as bigint;
    };
    return { transport: () => transport!, writeRaw };
  }

  it("is left out of storedGames when first asked for, reported once; the others decode", async () => {
    const { writeRaw } = await rawStore();
    const before = await store.saveGame(newGame("Before"));
    before.timestamp = 7n;
    await store.saveGame(before);
    // A name whose text offset points far outside the record, the time slot outside it too.
    const corrupt = await writeRaw(new Uint8Array([38, 0, 0, 0, 0, 0xff, 0xff, 0x00]));
    const after = await store.saveGame(newGame("After"));
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const leftOut = vi.fn();
    const stored = await store.storedGames(leftOut);
    // The damaged record is counted and its id is known, because neither needs decoding. It keeps
    // position 1, so After stays at position 2 even though the game between them cannot be had.
    expect([stored.count, stored.id(0), stored.id(1), stored.id(2)]).toEqual([
      3,
      before.id,
      corrupt,
      after.id,
    ]);
    // Nothing decoded, nothing told, until asked.
    expect(leftOut).not.toHaveBeenCalled();
    expect(stored.inTimeOrder()).toEqual([0, 2]);
    expect(stored.game(1)).toBeNull();
    expect([stored.game(1), stored.readable(1)]).toEqual([null, false]);
    // By now the damaged record has been passed over by inTimeOrder, asked for twice through game
    // and once through readable, yet it is reported and told a single time.
    expect(leftOut).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]?.[0])).toContain(`stored match ${corrupt}`);
    const last = stored.game(2);
    expect([last?.firstTeamName, last?.id, last?.events.isAttached]).toEqual([
      "After",
      after.id,
      true,
    ]);
    // Not kept: each call is a record of its own, as every read of the store is.
    expect(stored.game(2)).not.toBe(last);
    expect(stored.game(2)).toEqual(last);
    expect([stored.readable(0), stored.game(0)?.firstTeamName]).toEqual([true, "Before"]);
  });

  it("is left out of allGames, reported, and still removed by deleteGame and clearAll", async () => {
    const { transport: opened, writeRaw } = await rawStore();
    const transport = opened();
    const before = await store.saveGame(newGame("Before"));
    // A name whose text offset points far outside the record.
    const corrupt = await writeRaw(new Uint8Array([38, 0, 0, 0, 0, 0xff, 0xff, 0x00]));
    const after = await store.saveGame(newGame("After"));
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const leftOut = vi.fn();
    // This second damaged record lies after the last good one, so the reading has to carry on past
    // a failure both between good records and at the end.
    const second = await writeRaw(new Uint8Array([38, 0, 0, 0, 0, 0xff, 0xff, 0x00]));
    expect((await store.allGames(leftOut)).map((game) => game.id)).toEqual([before.id, after.id]);
    // Each damaged record gets a console line of its own, in id order, while the callback is
    // called once for the whole read.
    expect(String(errors.mock.calls[0]?.[0])).toContain(`stored match ${corrupt}`);
    expect(String(errors.mock.calls[1]?.[0])).toContain(`stored match ${second}`);
    // Told once, however many are left out.
    expect(leftOut).toHaveBeenCalledTimes(1);
    // Deleting goes by id and never needs the record's contents, so a match that cannot be shown
    // can still be removed.
    await store.deleteGame(second);
    await store.deleteGame(corrupt);
    // Asks the engine itself, because allGames would leave the damaged record out whether or not
    // it was still there.
    const gone = await transport!.send({
      type: "get",
      name: "default",
      collection: "MatchGame",
      id: corrupt,
    });
    expect(gone).toEqual({ type: "record", record: null });
    // Both earlier damaged records are gone by now, so clearAll needs a new one to prove itself
    // on.
    const third = await writeRaw(new Uint8Array([38, 0, 0, 0, 0, 0xff, 0xff, 0x00]));
    await store.clearAll();
    const left = await transport!.send({
      type: "get",
      name: "default",
      collection: "MatchGame",
      id: third,
    });
    expect(left).toEqual({ type: "record", record: null });
    errors.mockRestore();
  });
});
