/*
 * Checks which failed replies count as damage met while the store is open, and that a store tells
 * its listeners of them. The first group gives `damageMetBy` hand-made requests and replies, with
 * no database behind them. The second damages a store's files between two openings, then compares
 * what `onDamage` tells with how the operations themselves end. Its steps build on each other:
 * `told` keeps growing, so each expected list includes the earlier failures.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FailureReason, Transport } from "../db";
import { type DamageMet, damageMetBy } from "./damageMet";
import type { GameStore } from "./GameStore";
import { damageNewestGames, fileStoreEnvironment } from "./testing/damagedStore";
import { newEvent, newGame, openStore } from "./testing/storeFixtures";

type Request = Parameters<Transport["send"]>[0];

const failed = (reason: FailureReason) =>
  ({ type: "failed", message: "it failed", reason }) as const;

/**
 * `damageMetBy` looks only at a request's `type`, so the other fields are filler that satisfies
 * the union.
 */
const requests: Record<string, Request> = {
  write: { type: "write", name: "default", steps: [] },
  get: { type: "get", name: "default", collection: "MatchGame", id: 1n },
  query: {
    type: "query",
    name: "default",
    collection: "GameEvent",
    property: "matchId",
    value: 1n,
  },
  all: { type: "all", name: "default", collection: "MatchGame" },
  allOf: { type: "allOf", name: "default", collections: ["MatchGame", "GameEvent"] },
  loadLink: { type: "loadLink", name: "default", link: 1n, source: 1n },
  open: {
    type: "open",
    name: "default",
    directory: "/",
    coreVersion: "3",
    collections: [],
    maxSizeBytes: 1,
  },
  close: { type: "close", name: "default" },
  copyFiles: { type: "copyFiles", directory: "/" },
  setFilesAside: { type: "setFilesAside", directory: "/" },
};

describe("which failures are damage met after the opening", () => {
  // The null rows pin down both conditions: the last three are record requests failing for other
  // reasons, the four before them are damaged failures of requests outside `recordRequests`.
  it.each([
    ["a write", "write", "damaged", { unsaved: true }],
    ["a read of one record", "get", "damaged", { unsaved: false }],
    ["a query", "query", "damaged", { unsaved: false }],
    ["a read of a collection", "all", "damaged", { unsaved: false }],
    ["a read of both collections", "allOf", "damaged", { unsaved: false }],
    ["a link's read", "loadLink", "damaged", { unsaved: false }],
    ["the opening (its own page tells it)", "open", "damaged", null],
    ["closing", "close", "damaged", null],
    ["the files' copy", "copyFiles", "damaged", null],
    ["setting the files aside", "setFilesAside", "damaged", null],
    ["a write on a full disk", "write", "full", null],
    ["a read while another page holds the files", "get", "busy", null],
    ["a write failing otherwise", "write", "other", null],
  ] as const)("%s failing as %s", (_, request, reason, expected) => {
    const met = damageMetBy(requests[request]!, failed(reason));
    if (expected === null) {
      expect(met).toBeNull();
      return;
    }
    expect(met?.unsaved).toBe(expected.unsaved);
    expect(met?.error.reason).toBe("damaged");
    expect(met?.error.message).toBe("it failed");
  });

  it("is not a read that went through, though it skipped a damaged page", () => {
    const records = { ids: new BigInt64Array(), ends: new Uint32Array(), bytes: new Uint8Array() };
    // `incomplete` marks a read that left records out, yet the reply's type is "records", so the
    // first check returns null before a reason is looked at.
    const reply = { type: "records", records: { ...records, incomplete: true } } as const;
    expect(damageMetBy(requests.all!, reply)).toBeNull();
  });
});

describe("a store whose file turns out damaged after it opened", () => {
  let folder = 0;
  const stores: GameStore[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list as it hands the stores over, so none is closed again after a
    // later test.
    await Promise.all(stores.splice(0).map((store) => store.close()));
    vi.restoreAllMocks();
  });

  it("tells each failed read and write, as the operation fails with it, and not the reads that skip", async () => {
    const name = `met-${folder++}`;
    const environment = fileStoreEnvironment(name);
    const first = await openStore(environment);
    for (let i = 0; i < 300; i++) await first.saveGame(newGame(`Home ${i}`));
    const newest = await first.saveGame(newGame("Newest"));
    await first.close();
    const lost = await damageNewestGames(name);
    // With nothing lost, the operations below would succeed and the test would show nothing about
    // damage.
    expect(lost).toBeGreaterThan(0);

    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const store = await openStore(environment);
    stores.push(store);
    const told: DamageMet[] = [];
    const stop = store.onDamage((damage) => told.push(damage));

    // Not awaited here, because the same promise is inspected twice: for its reason, then for its
    // message.
    const goal = store.recordEvent(newest, newEvent(newest.id));
    await expect(goal).rejects.toMatchObject({ reason: "damaged" });
    expect(told.map((damage) => damage.unsaved)).toEqual([true]);
    // The operation's caller and the listener are told the same failure.
    const failure = (await goal.catch((error: unknown) => error)) as Error;
    expect(told[0]?.error.message).toBe(failure.message);

    // The 300 numbered games and the newest make 301. This read leaves out the lost ones and still
    // succeeds, so `told` stays at one entry.
    const games = await store.allGames();
    expect(games).toHaveLength(301 - lost);
    expect(told).toHaveLength(1);

    // Asking for a lost game by its id cannot leave it out, so this read fails and adds an entry
    // with nothing unsaved.
    await expect(store.game(newest.id)).rejects.toMatchObject({ reason: "damaged" });
    expect(told.map((damage) => damage.unsaved)).toEqual([true, false]);

    // Stopping ends only the telling: the same read still fails, while `told` stays at two.
    stop();
    await expect(store.game(newest.id)).rejects.toMatchObject({ reason: "damaged" });
    expect(told).toHaveLength(2);
  });
});
