/*
 * Takes matches through the whole exchange against real stores: saved, exported, encoded as text,
 * checked, and imported into a store where they are new or already known. What the second store
 * exports is compared with what the first did, so a field lost on the way shows. The tests share
 * `faults`, through which one of them makes a step of a transaction fail, and `stores`, which
 * lists the opened stores to be closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameEvent } from "../GameEvent";
import type { GameStore } from "../GameStore";
import { MatchGame } from "../MatchGame";
import { checkedMatch, fileMatch, fileOf, logos, rules } from "../testing/matchFileFixtures";
import {
  faultyEnvironment,
  openStore as openTestStore,
  type StepFaults,
} from "../testing/storeFixtures";
import { checkMatchFile } from "./checkMatchFile";
import { encodeMatchFile, matchRecordText } from "./matchFile";

/**
 * Each store's environment is given this one object when it opens, and a test sets `failAt` only
 * later, so it is changed in place and never replaced.
 */
const faults: StepFaults = { failAt: null };
const stores: GameStore[] = [];
async function openStore(): Promise<GameStore> {
  const store = await openTestStore(faultyEnvironment(faults));
  stores.push(store);
  return store;
}
beforeEach(() => {
  faults.failAt = null;
});
afterEach(async () => {
  // The splice empties the list as it hands the stores over, so the next test starts with none. A
  // store that a test closed itself is closed a second time here.
  await Promise.all(stores.splice(0).map((store) => store.close()));
});

/** Awkward matches: absent and empty names, a lion, microseconds, an unlogoed team, cards. */
async function awkwardStore(): Promise<GameStore> {
  const store = await openStore();
  // A null name and an empty one stand in the same match, as the file has to keep the two apart;
  // the stamps below do the same with "" and null.
  const games = [
    { firstTeamName: null, secondTeamName: "" },
    { firstTeamName: "🦁 Lions", secondTeamName: "Tigers", firstTeamLogo: logos[11]! },
    { firstTeamName: "A", secondTeamName: "B" },
  ];
  for (const fields of games) {
    // The one goal below; the cards do not count.
    Object.assign(fields, { firstTeamScore: 1n, secondTeamScore: 0n });
    // The game is saved before its events, as they need the id it gets here.
    const game = await store.saveGame(Object.assign(new MatchGame(), fields));
    for (const [type, stamp, first] of [
      ["Goal", "12' ", true],
      ["Yellow card", "", false],
      ["Red card", null, true],
    ] as const) {
      await store.recordEvent(
        game,
        Object.assign(new GameEvent(), {
          matchId: game.id,
          type,
          timestamp: stamp,
          isForFirstTeam: first,
        }),
      );
    }
    // A time with microseconds of its own, after the events renewed it.
    game.timestamp = 1_766_188_800_123_456n + BigInt(games.indexOf(fields));
    // The index makes the times differ by a microsecond: the three end in 123456, 123457 and
    // 123458.
    await store.saveGame(game);
  }
  return store;
}

describe("export and import", () => {
  it("round-trips every field of every match and event, and a second import adds nothing", async () => {
    const source = await awkwardStore();
    const exported = await source.exportMatches();
    await source.close();
    const text = encodeMatchFile(exported, new Date(Date.UTC(2026, 11, 20)));
    const file = JSON.parse(text);
    expect(file).toMatchObject({ format: "scorlark-matches", version: 1 });
    expect(file.matches[0].timestamp).toBe("2025-12-20T00:00:00.123456Z");
    expect(file.matches[1].firstTeamName).toBe("🦁 Lions");
    const checked = checkMatchFile(text, rules);
    // Throwing narrows the type for the lines below and puts the problem found into the test's
    // output.
    if (!checked.ok) throw new Error(JSON.stringify(checked));
    expect(checked.cleaned).toEqual([]);
    const target = await openStore();
    expect(await target.importMatches(checked.matches)).toEqual({
      imported: 3,
      alreadyHere: 0,
      importedIndexes: [0, 1, 2],
    });
    // The import gives out new ids, but an exchanged match carries none, so the two exports can be
    // equal.
    expect(await target.exportMatches()).toEqual(exported);
    expect(await target.importMatches(checked.matches)).toEqual({
      imported: 0,
      alreadyHere: 3,
      importedIndexes: [],
    });
    expect(await target.allGames()).toHaveLength(3);
    // Each game's link holds exactly its own events.
    for (const game of await target.allGames()) {
      await game.events.load();
      const linked = game.events.values().map((event) => event.id);
      // The events reached through the link are compared with those the store finds for the game's
      // id, as an import writes the two separately.
      expect(linked).toEqual((await target.eventsOfGame(game.id)).map((event) => event.id));
      expect(linked).toHaveLength(3);
    }
  });

  it("a failure half way through the import's transaction stores nothing of it", async () => {
    const source = await awkwardStore();
    const awkward = await source.exportMatches();
    // At 500 matches a run, 1200 make three runs: 500, 500 and 200.
    await source.close();
    // Enough matches for several runs of steps, each match a time of its own.
    const matches = Array.from({ length: 1200 }, (_, i) => ({
      ...awkward[i % awkward.length]!,
      timestamp: 1_766_188_800_000_000n + BigInt(i),
    }));
    const target = await openStore();
    // The events of the second run: the first run whole, and the second run's games, are in.
    let puts = 0;
    // A run puts its games, then its events, so the puts count 1 and 2 in the first run, 3 and 4
    // in the second. Steps of another kind, such as the links, are not counted.
    faults.failAt = (step) => step.op === "putMany" && ++puts === 4;
    await expect(target.importMatches(matches)).rejects.toThrow("disk I/O error");
    // The fault is lifted before the store is read and the same matches are imported again, which
    // shows that the failed import left neither records nor a store that refuses work.
    faults.failAt = null;
    expect(puts).toBe(4);
    expect(await target.exportMatches()).toEqual([]);
    expect(await target.importMatches(matches)).toMatchObject({ imported: 1200, alreadyHere: 0 });
    expect(await target.exportMatches()).toEqual(matches);
  });

  it("writes a score past 2^53 whole, as a decimal string", () => {
    // This is 2^53 + 1, which a Number would round to 9007199254740992; the text keeps the final
    // 3.
    const big = { ...checkedMatch(fileMatch), firstTeamScore: 9_007_199_254_740_993n };
    expect(JSON.parse(matchRecordText(big)).firstTeamScore).toBe("9007199254740993");
  });

  it("stores a name cleaned of hidden characters once: the same file again adds nothing", async () => {
    // Only the first match holds hidden characters, so `cleaned` lists index 0 alone.
    const text = fileOf([{ ...fileMatch, firstTeamName: "\u202eLions\u0007" }, fileMatch]);
    const checked = checkMatchFile(text, rules);
    if (!checked.ok) throw new Error(JSON.stringify(checked));
    expect(checked.cleaned).toEqual([0]);
    const store = await openStore();
    expect(await store.importMatches(checked.matches)).toEqual({
      imported: 2,
      alreadyHere: 0,
      importedIndexes: [0, 1],
    });
    const again = checkMatchFile(text, rules);
    // A check that failed would give false here, which does not equal the expected counts, so the
    // test fails instead of passing by.
    expect(again.ok && (await store.importMatches(again.matches))).toEqual({
      imported: 0,
      alreadyHere: 2,
      importedIndexes: [],
    });
    expect((await store.allGames()).map((game) => game.firstTeamName)).toEqual(["Lions", "Team 1"]);
  });

  it("takes a match stored with an override in a name, brought back by its export, as already here", async () => {
    const store = await openStore();
    await store.saveGame(Object.assign(new MatchGame(), { firstTeamName: "\u202eLions" }));
    const checked = checkMatchFile(encodeMatchFile(await store.exportMatches(), new Date()), rules);
    // Index 0 listed as cleaned shows that the export wrote the override out as stored. The import
    // then has to match the cleaned name with the stored one that still holds it.
    expect(checked.ok && checked.cleaned).toEqual([0]);
    expect(checked.ok && (await store.importMatches(checked.matches))).toEqual({
      imported: 0,
      alreadyHere: 1,
      importedIndexes: [],
    });
  });
});
