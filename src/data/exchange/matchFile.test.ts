import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameEvent } from "../GameEvent";
import type { GameStore } from "../GameStore";
import { MatchGame } from "../MatchGame";
import {
  faultyEnvironment,
  openStore as openTestStore,
  type StepFaults,
} from "../testing/storeFixtures";
import { type CheckRules, checkMatchFile, encodeMatchFile, microsToIso } from "./matchFile";

const logos = Array.from({ length: 12 }, (_, i) => `assets/images/logo/Logo ${i + 1}.svg`);
const rules: CheckRules = {
  logos,
  countCharacters: (text) => [...new Intl.Segmenter().segment(text)].length,
};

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
  await Promise.all(stores.splice(0).map((store) => store.close()));
});

/** Awkward matches: absent and empty names, a lion, microseconds, an unlogoed team, cards. */
async function awkwardStore(): Promise<GameStore> {
  const store = await openStore();
  const games = [
    { firstTeamName: null, secondTeamName: "" },
    { firstTeamName: "🦁 Lions", secondTeamName: "Tigers", firstTeamLogo: logos[11]! },
    { firstTeamName: "A", secondTeamName: "B", firstTeamScore: 9_007_199_254_740_993n },
  ];
  for (const fields of games) {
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
    expect(file.matches[2].firstTeamScore).toBe("9007199254740993");
    const checked = checkMatchFile(text, rules);
    if (!checked.ok) throw new Error(JSON.stringify(checked));
    const target = await openStore();
    expect(await target.importMatches(checked.matches)).toEqual({ imported: 3, alreadyHere: 0 });
    expect(await target.exportMatches()).toEqual(exported);
    expect(await target.importMatches(checked.matches)).toEqual({ imported: 0, alreadyHere: 3 });
    expect(await target.allGames()).toHaveLength(3);
    // Each game's link holds exactly its own events.
    for (const game of await target.allGames()) {
      await game.events.load();
      const linked = game.events.values().map((event) => event.id);
      expect(linked).toEqual((await target.eventsOfGame(game.id)).map((event) => event.id));
      expect(linked).toHaveLength(3);
    }
  });

  it("a failure half way through the import's transaction stores nothing of it", async () => {
    const source = await awkwardStore();
    const matches = await source.exportMatches();
    await source.close();
    const target = await openStore();
    let steps = 0;
    faults.failAt = () => ++steps === 7;
    await expect(target.importMatches(matches)).rejects.toThrow("disk I/O error");
    faults.failAt = null;
    expect(await target.exportMatches()).toEqual([]);
    expect(await target.importMatches(matches)).toEqual({ imported: 3, alreadyHere: 0 });
  });
});

describe("checkMatchFile", () => {
  const match = {
    timestamp: microsToIso(1_766_188_800_000_000n),
    firstTeamName: "Team 1",
    firstTeamLogo: logos[0],
    firstTeamScore: "1",
    secondTeamName: "Team 2",
    secondTeamLogo: logos[1],
    secondTeamScore: "0",
    events: [{ type: "Goal", timestamp: "3' ", isForFirstTeam: true }],
  };
  const file = (matches: unknown[], extra: object = {}) =>
    JSON.stringify({ format: "scorlark-matches", version: 1, exportedAt: "", matches, ...extra });
  const changed = (field: string, value: unknown) => file([match, { ...match, [field]: value }]);
  const { events: _, ...withoutEvents } = match;

  it.each([
    ["not JSON", "{matches: [", { problem: "notJson" }],
    [
      "another format",
      JSON.stringify({ format: "other", version: 1, matches: [] }),
      { problem: "notExport" },
    ],
    ["a future version", file([], { version: 2 }), { problem: "newerVersion" }],
    [
      "no matches list",
      JSON.stringify({ format: "scorlark-matches", version: 1 }),
      { problem: "notExport" },
    ],
    ["a missing field", file([match, withoutEvents]), { problem: "events", match: 2 }],
    [
      "a score of the wrong type",
      changed("firstTeamScore", true),
      { problem: "firstScore", match: 2 },
    ],
    [
      "a score past 64 bits",
      changed("secondTeamScore", "9223372036854775808"),
      { problem: "secondScore", match: 2 },
    ],
    [
      "a 16-character name",
      changed("secondTeamName", "W".repeat(16)),
      { problem: "secondNameLength", match: 2 },
    ],
    ["a name that is no text", changed("firstTeamName", 7), { problem: "firstName", match: 2 }],
    [
      "an unknown logo",
      changed("secondTeamLogo", "https://example.com/x.svg"),
      { problem: "secondLogo", match: 2 },
    ],
    [
      "a time that is no time",
      changed("timestamp", "2026-02-30T00:00:00Z"),
      { problem: "time", match: 2 },
    ],
    [
      "an event of the wrong shape",
      changed("events", [{ type: "Goal", isForFirstTeam: "yes" }]),
      { problem: "eventTeam", match: 2, event: 1 },
    ],
    [
      "too many matches",
      file(Array.from({ length: 100_001 }, () => 0)),
      { problem: "tooManyMatches" },
    ],
    ["a file of 60 MiB", " ".repeat(60 * 1024 * 1024), { problem: "tooLarge" }],
  ])("refuses %s", (_, text, problem) => {
    expect(checkMatchFile(text, rules)).toEqual({ ok: false, ...problem });
  });

  it("takes fifteen lions as a name, and absent names and logos", () => {
    const lions = {
      ...match,
      firstTeamName: "🦁".repeat(15),
      secondTeamName: null,
      secondTeamLogo: undefined,
    };
    const checked = checkMatchFile(file([lions]), rules);
    expect(checked.ok && checked.matches[0]?.firstTeamName).toBe("🦁".repeat(15));
    expect(checked.ok && checked.matches[0]?.secondTeamLogo).toBeNull();
  });
});
