// Every operation of the game store against the real engine, by operation: a table of cases
// each, plus the faults they must survive. It is the store's whole contract, hence its length.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ObjectDatabase } from "../db/client/ObjectDatabase";
import { minInt64 } from "../db/codec/layout";
import { Engine } from "../db/engine/Engine";
import type { Transport, WriteStep } from "../db/protocol";
import { InProcessTransport } from "../db/testing/InProcessTransport";
import { memoryFileHost } from "../db/testing/memoryHost";
import { GameEvent } from "./GameEvent";
import { GameStore } from "./GameStore";
import { gameEventSchema } from "./gameEventSchema";
import { MatchGame } from "./MatchGame";
import { matchGameSchema } from "./matchGameSchema";
import type { StoreEnvironment } from "./StoreEnvironment";
import { memoryStoreEnvironment } from "./testing/memoryStoreEnvironment";

let store: GameStore;
/** Set by a test to make the engine fail at a chosen step of a write transaction. */
let failAt: ((step: WriteStep) => boolean) | null = null;

async function openStore(environment?: StoreEnvironment): Promise<GameStore> {
  const opened = new GameStore(
    environment ??
      memoryStoreEnvironment({
        beforeStep: (step) => {
          if (failAt?.(step)) throw new Error("disk I/O error");
        },
      }),
  );
  await opened.openDatabase();
  return opened;
}

beforeEach(async () => {
  failAt = null;
  store = await openStore();
});

afterEach(async () => {
  await store.close();
});

function newGame(first = "Team 1", second = "Team 2"): MatchGame {
  const game = new MatchGame();
  game.firstTeamName = first;
  game.secondTeamName = second;
  return game;
}

function newEvent(matchId: bigint | null, type = "Goal", isForFirstTeam = true): GameEvent {
  return Object.assign(new GameEvent(), { matchId, type, isForFirstTeam, timestamp: "" });
}

async function storedGame(id: bigint): Promise<MatchGame | undefined> {
  return (await store.allGames()).find((game) => game.id === id);
}

async function linkedEventIds(id: bigint): Promise<bigint[]> {
  const game = await storedGame(id);
  if (!game) throw new Error(`no game ${id}`);
  await game.events.load();
  return game.events.values().map((event) => event.id);
}

/** Stores a game with events linked and carrying its id, as the match controller does. */
async function gameWithEvents(count: number): Promise<{ game: MatchGame; events: GameEvent[] }> {
  const game = await store.saveGame(newGame());
  const events: GameEvent[] = [];
  for (let i = 0; i < count; i++) {
    const event = newEvent(game.id);
    await store.recordEvent(game, event);
    events.push(event);
  }
  return { game, events };
}

describe("an empty store", () => {
  it("lists no games and no events", async () => {
    expect(await store.allGames()).toEqual([]);
    expect(await store.eventsOfGame(1n)).toEqual([]);
  });
});

describe("saveGame", () => {
  it("writes the assigned id back into the very object", async () => {
    const game = newGame();
    expect(game.id).toBe(minInt64);
    const returned = await store.saveGame(game);
    expect(returned).toBe(game);
    expect(game.id).not.toBe(minInt64);
  });

  it("stores one record when the same new object is saved twice", async () => {
    const game = newGame();
    await store.saveGame(game);
    game.firstTeamScore = 2n;
    await store.saveGame(game);
    const games = await store.allGames();
    expect(games.map((stored) => [stored.id, stored.firstTeamScore])).toEqual([[game.id, 2n]]);
  });

  it("reads back new copies with absent texts, scores and microseconds intact", async () => {
    const game = new MatchGame();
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
    expect(copy?.events.isAttached).toBe(true);
    expect(copy?.events.isLoaded).toBe(false);
  });

  it("lists games oldest first and never hands out a deleted id again", async () => {
    const a = await store.saveGame(newGame("A"));
    const b = await store.saveGame(newGame("B"));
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
    expect(game.id).toBe(id);
    await store.saveGame(game);
    expect((await store.allGames()).map((stored) => stored.id)).toEqual([id]);
  });
});

describe("recordEvent", () => {
  it("stores the event, its link and the game's score, and reads the events back, in one message", async () => {
    const { game } = await gameWithEvents(1);
    const other = await store.saveGame(newGame());
    await store.recordEvent(other, newEvent(other.id));
    const event = newEvent(game.id);
    game.firstTeamScore = 2n;
    const sent = vi.spyOn(InProcessTransport.prototype, "send");
    const listed = await store.recordEvent(game, event);
    expect(sent.mock.calls.map(([request]) => request.type)).toEqual(["write"]);
    sent.mockRestore();
    expect(event.id).not.toBe(minInt64);
    expect(await linkedEventIds(game.id)).toHaveLength(2);
    expect((await storedGame(game.id))?.firstTeamScore).toBe(2n);
    // What eventsOfGame reads after it, the new event last, the other game's left out.
    const after = await store.eventsOfGame(game.id);
    expect(listed.map((stored) => stored.id)).toEqual(after.map((stored) => stored.id));
    expect(listed.at(-1)?.id).toBe(event.id);
    expect(listed).toHaveLength(2);
  });

  it.each(["put", "addLinks"] as const)(
    "leaves nothing of itself when its %s step fails, and the next one links only its own event",
    async (op) => {
      const { game } = await gameWithEvents(1);
      game.timestamp = 5n;
      await store.saveGame(game);
      const failed = newEvent(game.id);
      game.firstTeamScore = 2n;
      failAt = (step) => step.op === op;
      await expect(store.recordEvent(game, failed)).rejects.toThrow("disk I/O error");
      failAt = null;
      const after = await storedGame(game.id);
      expect([after?.firstTeamScore, after?.timestamp]).toEqual([0n, 5n]);
      expect(await store.eventsOfGame(game.id)).toHaveLength(1);
      expect([game.timestamp, game.events.pendingAdditions]).toEqual([5n, []]);
      const next = newEvent(game.id);
      await store.recordEvent(game, next);
      expect(await linkedEventIds(game.id)).toHaveLength(2);
      expect(failed.id).toBe(minInt64);
    },
  );

  it("stores a game that was never stored, linking the event under the new id", async () => {
    const game = newGame();
    const event = newEvent(null);
    expect(await store.recordEvent(game, event)).toEqual([]);
    expect(game.id).not.toBe(minInt64);
    expect(await linkedEventIds(game.id)).toEqual([event.id]);
  });
});

describe("removeEvent", () => {
  it("deletes the event and its link and stores the lowered score, keeping the time, in one message", async () => {
    const { game, events } = await gameWithEvents(3);
    game.firstTeamScore = 3n;
    await store.saveGame(game);
    game.timestamp = 77n;
    await store.saveGame(game);
    game.firstTeamScore = 2n;
    const sent = vi.spyOn(InProcessTransport.prototype, "send");
    const remaining = await store.removeEvent(game, events[1]!);
    expect(sent.mock.calls.map(([request]) => request.type)).toEqual(["write"]);
    sent.mockRestore();
    const kept = [events[0]!.id, events[2]!.id];
    expect(remaining.map((event) => event.id)).toEqual(kept);
    expect(await linkedEventIds(game.id)).toEqual(kept);
    const stored = await storedGame(game.id);
    expect([stored?.firstTeamScore, stored?.timestamp]).toEqual([2n, 77n]);
  });

  it("leaves event, link and score as they were when it fails", async () => {
    const { game, events } = await gameWithEvents(2);
    game.firstTeamScore = 2n;
    await store.saveGame(game);
    game.firstTeamScore = 1n;
    failAt = (step) => step.op === "put";
    await expect(store.removeEvent(game, events[0]!)).rejects.toThrow("disk I/O error");
    failAt = null;
    expect(await linkedEventIds(game.id)).toHaveLength(2);
    expect((await storedGame(game.id))?.firstTeamScore).toBe(2n);
    expect(await store.eventsOfGame(game.id)).toHaveLength(2);
  });
});

describe("clearResultsOf", () => {
  it("deletes the game's events and stores its zeroed score together, or neither", async () => {
    const { game } = await gameWithEvents(2);
    game.firstTeamScore = 2n;
    await store.saveGame(game);
    game.firstTeamScore = 0n;
    failAt = (step) => step.op === "put";
    await expect(store.clearResultsOf(game)).rejects.toThrow("disk I/O error");
    failAt = null;
    expect(await store.eventsOfGame(game.id)).toHaveLength(2);
    expect((await storedGame(game.id))?.firstTeamScore).toBe(2n);
    await store.clearResultsOf(game);
    expect(await store.eventsOfGame(game.id)).toEqual([]);
    expect(await linkedEventIds(game.id)).toEqual([]);
    expect((await storedGame(game.id))?.firstTeamScore).toBe(0n);
  });
});

describe("eventsOfGame", () => {
  it("goes by matchId in ascending id order, not by the link", async () => {
    const a = await store.saveGame(newGame("A"));
    const b = await store.saveGame(newGame("B"));
    const forB = newEvent(b.id, "Red card");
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
    expect(await store.eventsOfGame(minInt64)).toEqual([]);
  });

  it("returns copies that keep every field", async () => {
    const game = await store.saveGame(newGame());
    const event = Object.assign(newEvent(game.id, "Yellow card", false), { timestamp: "12' " });
    await store.recordEvent(game, event);
    const [copy] = await store.eventsOfGame(game.id);
    expect(copy).not.toBe(event);
    expect(copy).toEqual(event);
  });
});

describe("deleting", () => {
  it("deleteGame removes the game and every event carrying its id, linked or not", async () => {
    const { game } = await gameWithEvents(2);
    // Carries the game's id, but another game's link holds it.
    const elsewhere = await store.saveGame(newGame("Elsewhere"));
    await store.recordEvent(elsewhere, newEvent(game.id));
    const other = await gameWithEvents(1);
    await store.deleteGame(game.id);
    expect(await storedGame(game.id)).toBeUndefined();
    expect(await store.eventsOfGame(game.id)).toEqual([]);
    expect(await store.eventsOfGame(other.game.id)).toHaveLength(1);
    expect(await linkedEventIds(other.game.id)).toEqual([other.events[0]!.id]);
  });

  it("deleteGame of an event linked to one game but naming another follows matchId", async () => {
    const a = await store.saveGame(newGame("A"));
    const b = await store.saveGame(newGame("B"));
    const forB = newEvent(b.id);
    await store.recordEvent(a, forB);
    await store.deleteGame(a.id);
    expect(await store.eventsOfGame(b.id)).toHaveLength(1);
    await store.deleteGame(b.id);
    expect(await store.eventsOfGame(b.id)).toEqual([]);
  });

  it("deleteGame for an id no game has deletes nothing, not even events with that id", async () => {
    const orphan = newEvent(999n);
    await store.recordEvent(await store.saveGame(newGame()), orphan);
    await store.deleteGame(999n);
    expect((await store.eventsOfGame(999n)).map((event) => event.id)).toEqual([orphan.id]);
  });

  it("clearAll deletes every game and event", async () => {
    await gameWithEvents(2);
    await gameWithEvents(1);
    await store.clearAll();
    expect(await store.allGames()).toEqual([]);
    const fresh = await store.saveGame(newGame());
    expect(await store.eventsOfGame(fresh.id - 1n)).toEqual([]);
    expect(await store.eventsOfGame(fresh.id - 2n)).toEqual([]);
  });
});

describe("watchGame", () => {
  function collect(id: bigint) {
    const seen: (MatchGame | null)[] = [];
    let wake: () => void = () => {};
    const subscription = store.watchGame(id).listen((game) => {
      seen.push(game);
      wake();
    });
    const next = (count: number) =>
      new Promise<void>((resolve) => {
        wake = () => seen.length >= count && resolve();
        wake();
      });
    return { seen, subscription, next };
  }

  it("delivers nothing at subscription, then a new copy after each committed change", async () => {
    const game = await store.saveGame(newGame());
    const watch = collect(game.id);
    await store.saveGame(newGame("Other"));
    expect(watch.seen).toEqual([]);
    game.firstTeamScore = 1n;
    await store.saveGame(game);
    game.firstTeamScore = 2n;
    await store.saveGame(game);
    await watch.next(2);
    expect(watch.seen.map((copy) => copy?.firstTeamScore)).toEqual([1n, 2n]);
    expect(watch.seen[0]).not.toBe(game);
    watch.subscription.cancel();
  });

  it("delivers an absent value when the game is deleted, and nothing after cancel", async () => {
    const game = await store.saveGame(newGame());
    const watch = collect(game.id);
    await store.deleteGame(game.id);
    await watch.next(1);
    expect(watch.seen).toEqual([null]);
    watch.subscription.cancel();
    await store.saveGame(game);
    await store.allGames();
    expect(watch.seen).toEqual([null]);
  });

  it("sees clearAll as a deletion and a failed transaction as nothing", async () => {
    const game = await store.saveGame(newGame());
    const watch = collect(game.id);
    failAt = (step) => step.op === "addLinks";
    await expect(store.recordEvent(game, newEvent(game.id))).rejects.toThrow();
    failAt = null;
    await store.clearAll();
    await watch.next(1);
    await store.allGames();
    expect(watch.seen).toEqual([null]);
  });
});

describe("a stored game that cannot be decoded", () => {
  it("is left out of allGames, reported, and still removed by deleteGame and clearAll", async () => {
    await store.close();
    let transport: Transport | null = null;
    const environment = memoryStoreEnvironment();
    store = await openStore({
      ...environment,
      connect: () => {
        transport = environment.connect();
        return transport;
      },
    });
    const writeRaw = async (data: Uint8Array) => {
      const reply = await transport!.send({
        type: "write",
        name: "default",
        steps: [{ op: "put", collection: "MatchGame", id: null, data }],
      });
      if (reply.type !== "written") throw new Error(JSON.stringify(reply));
      return reply.ids[0]!;
    };
    const before = await store.saveGame(newGame("Before"));
    // A name whose text offset points far outside the record.
    const corrupt = await writeRaw(new Uint8Array([38, 0, 0, 0, 0, 0xff, 0xff, 0x00]));
    const after = await store.saveGame(newGame("After"));
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const leftOut = vi.fn();
    const second = await writeRaw(new Uint8Array([38, 0, 0, 0, 0, 0xff, 0xff, 0x00]));
    expect((await store.allGames(leftOut)).map((game) => game.id)).toEqual([before.id, after.id]);
    expect(String(errors.mock.calls[0]?.[0])).toContain(`stored match ${corrupt}`);
    expect(String(errors.mock.calls[1]?.[0])).toContain(`stored match ${second}`);
    // Told once, however many are left out.
    expect(leftOut).toHaveBeenCalledTimes(1);
    await store.deleteGame(second);
    await store.deleteGame(corrupt);
    const gone = await transport!.send({
      type: "get",
      name: "default",
      collection: "MatchGame",
      id: corrupt,
    });
    expect(gone).toEqual({ type: "record", record: null });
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

/** Stores events straight through the database layer, with no link and no relinking opening. */
async function storeWithoutLinks(environment: StoreEnvironment, events: GameEvent[]) {
  const database = await ObjectDatabase.open(() => environment.connect(), {
    name: "default",
    directory: "/memory",
    schemas: [gameEventSchema, matchGameSchema],
    maxSizeMiB: 1024,
    coreVersion: __SQLITE_VERSION__,
  });
  const transaction = database.write();
  transaction.putAll(database.collection(gameEventSchema), events);
  await transaction.commit();
  await database.close();
}

describe("opening", () => {
  it("links every event whose game is stored but whose link misses it, once it is open", async () => {
    const environment = {
      documentsDirectory: async () => "/memory",
      connect: () => new InProcessTransport(new Engine(memoryFileHost("relink"))),
    };
    await store.close();
    const first = await openStore(environment);
    const game = await first.saveGame(newGame());
    const linked = newEvent(game.id);
    await first.recordEvent(game, linked);
    await first.close();
    // Events stored without their link, as a page killed between two transactions left them.
    const unlinked = [newEvent(game.id, "Yellow card"), newEvent(game.id, "Goal", false)];
    const stray = newEvent(game.id + 100n);
    await storeWithoutLinks(environment, [...unlinked, stray]);
    store = await openStore(environment);
    expect(await linkedEventIds(game.id)).toEqual([linked.id, ...unlinked.map((e) => e.id)]);
    expect((await store.eventsOfGame(stray.matchId ?? 0n)).map((e) => e.id)).toEqual([stray.id]);
  });

  it("fails every operation before the database is open", async () => {
    const closed = new GameStore(memoryStoreEnvironment());
    await expect(closed.allGames()).rejects.toThrow("not open");
    await expect(closed.saveGame(newGame())).rejects.toThrow("not open");
    await expect(closed.eventsOfGame(1n)).rejects.toThrow("not open");
    expect(() => closed.watchGame(1n)).toThrow("not open");
  });

  it("fails a second opening in the process and leaves the first one working", async () => {
    await expect(openStore()).rejects.toThrow("already open");
    await expect(store.openDatabase()).rejects.toThrow("already open");
    await store.saveGame(newGame());
    expect(await store.allGames()).toHaveLength(1);
  });

  it("fails without a documents directory", async () => {
    const environment = { ...memoryStoreEnvironment(), documentsDirectory: async () => null };
    await expect(openStore(environment)).rejects.toThrow(
      "Unable to get application documents directory",
    );
  });
});
