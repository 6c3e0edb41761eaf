/*
 * Runs the settings controller's import against a real store kept in memory and checks what the
 * user is told on the way and at the end. `importing` opens the store, writes a match file of the
 * wanted size and collects each progress line the controller shows. A test then awaits
 * `importMatches` and compares the whole sequence of lines, the closing message and, for the run
 * that succeeds, the store's content. The opened stores gather in one list, which is emptied after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { checkMatchFile } from "../../data/exchange/checkMatchFile";
import { microsToIso } from "../../data/exchange/isoTime";
import { GameStore } from "../../data/GameStore";
import { fileMatch, fileOf, rules } from "../../data/testing/matchFileFixtures";
import { memoryStoreEnvironment } from "../../data/testing/memoryStoreEnvironment";
import { Navigator } from "../../kit/Navigator";
import { ServiceRegistry } from "../../kit/ServiceRegistry";
import { FakeScheduler } from "../../kit/testing/FakeScheduler";
import { FakeClipboard } from "../../platform/clipboard/testing/FakeClipboard";
import { FakeStoreReview } from "../../platform/review/testing/FakeStoreReview";
import { FakeShareSheet } from "../../platform/share/testing/FakeShareSheet";
import { SettingsController } from "./SettingsController";

// Node has no worker for the check: it runs here, as the worker would run it.
vi.mock("./checkMatchFileApart", () => ({
  checkMatchFileApart: async (text: string) => checkMatchFile(text, rules),
}));

const stores: GameStore[] = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands the stores over, so the next test doesn't close them
  // a second time.
  await Promise.all(stores.splice(0).map((store) => store.close()));
});

/** The settings of a store that holds one match, picking a file of `count` other matches. */
async function importing(count: number) {
  const store = new GameStore(memoryStoreEnvironment());
  await store.openDatabase();
  stores.push(store);
  // The index moves the timestamp on by 1,000,000 microseconds, so match 2 lies two seconds after
  // match 0. Without it the file would hold equal copies of one match.
  const matches = Array.from({ length: count }, (_, i) => ({
    ...fileMatch,
    timestamp: microsToIso(1_766_188_800_000_000n + BigInt(i) * 1_000_000n),
  }));
  const text = fileOf(matches);
  const settings = new SettingsController({
    navigator: new Navigator(new ServiceRegistry()),
    scheduler: new FakeScheduler(),
    shareSheet: new FakeShareSheet(),
    clipboard: new FakeClipboard(),
    storeReview: new FakeStoreReview(),
    storeListing: "https://store.example/store/apps/details?id=app.test",
    files: {
      save: async () => true,
      pick: async () => ({ name: "matches.json", size: text.length, text: async () => text }),
    },
    store,
  });
  const lines: (string | null)[] = [];
  // Subscribed before the import starts, so the first line is caught too.
  settings.importProgress.subscribe(() => lines.push(settings.importProgress.value));
  return { settings, store, lines };
}

describe("import", () => {
  it("tells how far it has come in grouped counts of the file's matches, then what it came to", async () => {
    // 1,200 matches make two full runs of 500 and a last one of 200.
    const { settings, store, lines } = await importing(1_200);
    await settings.importMatches();
    // Before the transaction, then after each run of five hundred matches, then gone.
    expect(lines).toEqual([
      "Importing… 0 of 1,200",
      "Importing… 500 of 1,200",
      "Importing… 1,000 of 1,200",
      "Importing… 1,200 of 1,200",
      null,
    ]);
    expect(settings.dataMessage.value).toBe("1,200 matches imported, 0 already here");
    expect(await store.allGames()).toHaveLength(1_200);
  });

  it("forgets how far a failed import had come, and says nothing was changed", async () => {
    const { settings, store, lines } = await importing(700);
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // The replaced method reports once and then throws, so the only count expected below is its
    // own; the null after it shows that a failure clears the line as well.
    vi.spyOn(store, "importMatches").mockImplementation(async (_, onProgress) => {
      onProgress?.(500, 700);
      throw new Error("disk I/O error");
    });
    await settings.importMatches();
    expect(lines).toEqual(["Importing… 500 of 700", null]);
    expect(settings.dataMessage.value).toBe(
      "The matches could not be imported. Nothing was changed.",
    );
    // Restored here because this file's `afterEach` only closes stores.
    errors.mockRestore();
  });
});
