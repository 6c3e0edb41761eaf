/*
 * Checks the choices offered when damage is met while the app is running: saving the matches that
 * can still be read, and starting with empty data. Each test opens a store, damages it or makes
 * one of its methods fail, and builds the choices over surroundings that record saved files and
 * calls instead of acting on them. What counts is the file's content and message in the first
 * case, and the order of closing, setting aside and reloading in the second.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameStore } from "../data/GameStore";
import { damageNewestGames, fileStoreEnvironment } from "../data/testing/damagedStore";
import { memoryStoreEnvironment } from "../data/testing/memoryStoreEnvironment";
import { storeFailure } from "../data/testing/storeFailure";
import { newEvent, newGame } from "../data/testing/storeFixtures";
import { type DamageMetSurroundings, damageMetChoices } from "./damageMetChoices";

/**
 * Months count from 0 here, so 11 is the 12 in the file name below.
 */
const day = new Date(2026, 11, 20, 12);
const fileName = "scorlark-readable-matches-2026-12-20.json";

const stores: GameStore[] = [];
afterEach(async () => {
  // Each store is added to the list once it has opened, and emptying the list while closing keeps
  // one test's stores out of the next.
  await Promise.all(stores.splice(0).map((store) => store.close()));
  vi.restoreAllMocks();
});

async function opened(store: GameStore): Promise<GameStore> {
  await store.openDatabase();
  stores.push(store);
  return store;
}

/** The surroundings, with the saved files and what was called kept. */
function surroundings(store: GameStore, held: DamageMetSurroundings["held"], save = true) {
  const saved: { name: string; text: string; type: string }[] = [];
  const calls: string[] = [];
  const around: DamageMetSurroundings = {
    files: {
      save: async (name, text, type) => {
        saved.push({ name, text, type });
        // The answer stands for whether the user went through with the save: false is a cancelled
        // one, though the file is recorded either way.
        return save;
      },
      pick: async () => null,
    },
    held,
    followAgain: () => calls.push("follow again"),
    reload: () => calls.push("reload"),
    now: () => day,
  };
  return { choices: damageMetChoices(store, around), saved, calls };
}

/** Whether the store answers a read. */
const openOrClosed = (store: GameStore) =>
  store.game(1n).then(
    () => "open",
    () => "closed",
  );

const savedNames = (text: string) =>
  JSON.parse(text).matches.map((match: { firstTeamName: string }) => match.firstTeamName);

describe("saving the matches that can be read", () => {
  it("saves what the damaged store reads and the match in progress as held, and says how many", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const environment = fileStoreEnvironment("choices-readable");
    const first = await opened(new GameStore(environment));
    for (let i = 0; i < 300; i++) await first.saveGame(newGame(`Home ${i}`));
    const inProgress = await first.saveGame(newGame("In progress"));
    const goal = newEvent(inProgress.id);
    inProgress.firstTeamScore = 1n;
    await first.recordEvent(inProgress, goal);
    // Closed before its files are damaged, and read afterwards through a new store over the same
    // environment, so that the matches come from the damaged files.
    await first.close();
    const lost = await damageNewestGames("choices-readable");
    const store = await opened(new GameStore(environment));

    const { choices, saved } = surroundings(store, () => ({ game: inProgress, events: [goal] }));
    const said = await choices.saveReadable?.();
    expect(saved.map(({ name, type }) => [name, type])).toEqual([[fileName, "application/json"]]);
    const names = savedNames(saved[0]!.text);
    // The store held 301 matches, the one in progress among the newest, which are lost. The
    // readable ones are 301 less the lost, and the match in progress is added from memory: with 40
    // lost, 261 and 1 make 262.
    expect(names).toHaveLength(302 - lost);
    expect(names.at(-1)).toBe("In progress");
    expect(JSON.parse(saved[0]!.text).matches.at(-1).events).toEqual([
      { type: "Goal", timestamp: "", isForFirstTeam: true },
    ]);
    expect(said).toBe(
      `Matches saved: ${302 - lost}, in ${fileName}. The others could not be read.`,
    );
  });

  // Damage still leaves the match held in memory to save; any other failure is passed on as it is
  // and no file is written, since it does not show that the matches are unreadable.
  it.each([
    ["the store reads nothing, as damaged", storeFailure("damaged"), ["In progress"]],
    ["the store fails otherwise", storeFailure("other"), null],
  ])("when %s", async (_, failure, names) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const store = await opened(new GameStore(memoryStoreEnvironment()));
    const inProgress = await store.saveGame(newGame("In progress"));
    vi.spyOn(store, "exportMatches").mockRejectedValue(failure);
    const { choices, saved } = surroundings(store, () => ({ game: inProgress, events: [] }));
    // Not awaited yet, because one of the two cases expects the promise to reject.
    const saving = choices.saveReadable?.();
    if (names === null) {
      await expect(saving).rejects.toBe(failure);
      expect(saved).toEqual([]);
      return;
    }
    expect(await saving).toBe(`Matches saved: 1, in ${fileName}. The others could not be read.`);
    expect(savedNames(saved[0]!.text)).toEqual(names);
  });

  it("says nothing when the user cancels the save, and every match reads", async () => {
    const store = await opened(new GameStore(memoryStoreEnvironment()));
    await store.saveGame(newGame("Stored"));
    const cancelled = surroundings(store, () => null, false);
    expect(await cancelled.choices.saveReadable?.()).toBe("");
    const kept = surroundings(store, () => null);
    // With nothing held and nothing lost, the count is the stored match alone and the sentence
    // about unreadable ones is left out.
    expect(await kept.choices.saveReadable?.()).toBe(`Matches saved: 1, in ${fileName}.`);
  });
});

describe("starting with empty data after the opening", () => {
  it("lets the store go, sets the files aside, then reloads", async () => {
    const store = await opened(new GameStore(memoryStoreEnvironment()));
    const asideWhile: string[] = [];
    vi.spyOn(store, "setFilesAside").mockImplementation(async () => {
      // Probes the store at the moment its files would be moved: a read that fails shows that it
      // had been closed first.
      asideWhile.push(await openOrClosed(store));
      return "aside";
    });
    const { choices, calls } = surroundings(store, () => null);
    await choices.startEmpty();
    expect(asideWhile).toEqual(["closed"]);
    expect(calls).toEqual(["reload"]);
  });

  it.each([
    ["opens the store again and follows the match", true, ["follow again"]],
    ["starts afresh when the store does not open again either", false, ["reload"]],
  ])("when the files cannot be set aside, %s", async (_, reopens, called) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const store = await opened(new GameStore(memoryStoreEnvironment()));
    const refused = new Error("the copy does not match");
    vi.spyOn(store, "setFilesAside").mockRejectedValue(refused);
    // Keeps the real opening for the case that reopens. The store was first opened before this
    // spy, so the spy meets just the attempt made after the failure.
    const open = store.openDatabase.bind(store);
    vi.spyOn(store, "openDatabase").mockImplementation(async () => {
      if (!reopens) throw new Error("the worker did not start");
      await open();
    });
    const { choices, calls } = surroundings(store, () => null);
    // The caller gets the error from setting the files aside, even when opening the store again
    // fails with one of its own.
    await expect(choices.startEmpty()).rejects.toBe(refused);
    expect(calls).toEqual(called);
    expect(await openOrClosed(store)).toBe(reopens ? "open" : "closed");
  });
});
