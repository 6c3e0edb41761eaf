/*
 * Tests the settings controller together with a real navigator and a real store in memory:
 * clearing all data, following app updates and exporting matches. Much of it is about overlap,
 * such as a second tap or a closed screen while the store or a save is still busy. For that, a
 * `gate` holds a promise back until the test opens it, and the fake scheduler moves time only when
 * told. One test also runs the real match controller beneath Settings, to follow a clear from the
 * tap to the fresh match it leaves.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MatchClock } from "../../clock/MatchClock";
import { GameEvent } from "../../data/GameEvent";
import { GameStore } from "../../data/GameStore";
import { MatchGame } from "../../data/MatchGame";
import { memoryStoreEnvironment } from "../../data/testing/memoryStoreEnvironment";
import { settle } from "../../data/testing/settle";
import { Navigator } from "../../kit/Navigator";
import { ServiceRegistry } from "../../kit/ServiceRegistry";
import { FakeScheduler } from "../../kit/testing/FakeScheduler";
import { FakeClipboard } from "../../platform/clipboard/testing/FakeClipboard";
import { FakeAppUpdates } from "../../platform/offline/testing/FakeAppUpdates";
import { FakeOrientationLock } from "../../platform/orientation/testing/FakeOrientationLock";
import { FakeStoreReview } from "../../platform/review/testing/FakeStoreReview";
import { FakeShareSheet } from "../../platform/share/testing/FakeShareSheet";
import { MatchController } from "../match/MatchController";
import { settingsBinding } from "./SettingsBinding";
import { SettingsController } from "./SettingsController";

const listing = "https://store.example/store/apps/details?id=app.test";

/** The real store, whose clearAll the test can hold back or fail, with a count of its calls. */
class ControlledStore extends GameStore {
  /**
   * While null, the `await` on it goes straight on; a test puts a gate's promise here to keep
   * `clearAll` unfinished.
   */
  clearGate: Promise<void> | null = null;
  failing = false;
  clears = 0;

  override async clearAll(): Promise<void> {
    // Counted before the wait, so a second call shows up even while the first is held.
    this.clears += 1;
    await this.clearGate;
    // Thrown before the real `clearAll` runs, so a failed clear leaves the matches in place.
    if (this.failing) throw new Error("disk full");
    return super.clearAll();
  }
}

/**
 * A promise with its resolver outside it: whoever awaits `opened` waits until the test calls
 * `open`.
 */
function gate() {
  let open: () => void = () => {};
  // The executor runs at once, inside the constructor, so `open` is already the real resolver when
  // the object below is built from it.
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

const stores: GameStore[] = [];

afterEach(async () => {
  // Spies go first, so a store whose method was replaced has its own again when it closes.
  vi.restoreAllMocks();
  await Promise.all(stores.splice(0).map((store) => store.close()));
});

/**
 * An opened store with two matches, "A" and "B", each with one goal, so that a clear has both
 * games and events to remove.
 */
async function openStore(): Promise<ControlledStore> {
  const store = new ControlledStore(memoryStoreEnvironment());
  await store.openDatabase();
  stores.push(store);
  for (const name of ["A", "B"]) {
    const game = await store.saveGame(Object.assign(new MatchGame(), { firstTeamName: name }));
    // The event takes its `matchId` from the game that `saveGame` returned, so the game has to be
    // saved first.
    const event = Object.assign(new GameEvent(), { type: "Goal", matchId: game.id });
    await store.recordEvent(game, event);
  }
  return store;
}

/** What the navigator shows, bottom first. */
const shown = (navigator: Navigator) => navigator.stack.value.map((entry) => entry.content);

/** Settings pushed over the match screen, with the Clear data confirmation open. */
async function confirmingClearData() {
  const store = await openStore();
  const registry = new ServiceRegistry();
  const navigator = new Navigator(registry);
  const scheduler = new FakeScheduler();
  navigator.replaceAll("match screen");
  // Filled in when the settings screen closes, with the value it closed with; a completed clear
  // gives true.
  const result: { closedWith?: unknown } = {};
  const platform = {
    shareSheet: new FakeShareSheet(),
    clipboard: new FakeClipboard(),
    storeReview: new FakeStoreReview(),
    storeListing: listing,
  };
  void navigator
    .push("settings", settingsBinding({ navigator, scheduler, store }, platform))
    .then((value) => {
      result.closedWith = value;
    });
  // Looked up before the dialog opens, and found because the push has already run the binding.
  const settings = registry.find(SettingsController);
  void navigator.showDialog("clear data?");
  return { store, registry, navigator, settings, result };
}

describe("clearData", () => {
  it("empties the store, and only then closes the confirmation and the screen with true", async () => {
    const { store, navigator, settings, result, registry } = await confirmingClearData();
    const { opened, open } = gate();
    store.clearGate = opened;
    // Held at the gate, so the check after `settle` sees the state in the middle of a clear: both
    // the dialog and the screen still open.
    const clearing = settings.clearData();
    await settle();
    expect(shown(navigator)).toEqual(["match screen", "settings", "clear data?"]);
    open();
    await clearing;
    await settle();
    expect(shown(navigator)).toEqual(["match screen"]);
    expect(result).toEqual({ closedWith: true });
    expect(await store.allGames()).toEqual([]);
    // The controller leaves the registry together with its screen.
    expect(() => registry.find(SettingsController)).toThrow("no SettingsController");
  });

  it("leaves the confirmation and the screen open when the store fails; a retry works", async () => {
    const { store, navigator, settings, result } = await confirmingClearData();
    store.failing = true;
    // The store's error reaches the caller of `clearData`, and nothing is closed on the way.
    await expect(settings.clearData()).rejects.toThrow("disk full");
    await settle();
    expect(shown(navigator)).toEqual(["match screen", "settings", "clear data?"]);
    expect(result).toEqual({});
    store.failing = false;
    // The retry also shows that the block on repeated confirms is lifted after a failure;
    // otherwise this call would do nothing.
    await settings.clearData();
    await settle();
    expect([shown(navigator), result]).toEqual([["match screen"], { closedWith: true }]);
  });

  it("ignores a second confirm while the store works, so nothing under the screen is closed", async () => {
    const { store, navigator, settings, result } = await confirmingClearData();
    const { opened, open } = gate();
    store.clearGate = opened;
    const first = settings.clearData();
    // Called while the first clear waits at the gate, so it must not reach the store: `clears`
    // stays at 1.
    const second = settings.clearData();
    open();
    await first;
    // Opened after the first clear has closed its dialog and screen. If the second call closed
    // something too, this dialog would be the one to go.
    void navigator.showDialog("a dialog of the match screen");
    await second;
    await settle();
    expect(store.clears).toBe(1);
    expect(shown(navigator)).toEqual(["match screen", "a dialog of the match screen"]);
    expect(result).toEqual({ closedWith: true });
  });

  it("still closes the screen with true when the confirmation was dismissed meanwhile", async () => {
    const { store, navigator, settings, result } = await confirmingClearData();
    const { opened, open } = gate();
    store.clearGate = opened;
    const clearing = settings.clearData();
    // Takes away the confirmation alone, while the clear is still held. The controller then has
    // one entry to close and not two; a fixed number of closings would reach the match screen.
    navigator.back();
    open();
    await clearing;
    await settle();
    expect([shown(navigator), result]).toEqual([["match screen"], { closedWith: true }]);
  });

  it("closes nothing when the screen itself was left meanwhile", async () => {
    const { store, navigator, settings, result } = await confirmingClearData();
    const { opened, open } = gate();
    store.clearGate = opened;
    const clearing = settings.clearData();
    // Both the confirmation and Settings are left before the store finishes, so the clear has no
    // entry of its own to close.
    navigator.back();
    navigator.back();
    // Now on top, where a closing that didn't check for its own screen would hit it.
    void navigator.showDialog("a dialog of the match screen");
    open();
    await clearing;
    await settle();
    expect(shown(navigator)).toEqual(["match screen", "a dialog of the match screen"]);
    expect(result).toEqual({ closedWith: undefined });
  });
});

describe("a newer version of the app", () => {
  it("is looked for at each opening of the screen, followed while it shows, and taken on Update now", async () => {
    const store = await openStore();
    const registry = new ServiceRegistry();
    const navigator = new Navigator(registry);
    const scheduler = new FakeScheduler();
    const updates = new FakeAppUpdates();
    const platform = {
      shareSheet: new FakeShareSheet(),
      clipboard: new FakeClipboard(),
      storeReview: new FakeStoreReview(),
      storeListing: listing,
      updates,
    };
    navigator.replaceAll("match screen");
    // Pushes Settings and returns its controller. Going back drops the old one, so the second
    // opening gets a new controller, which looks for an update again.
    const open = () => {
      void navigator.push("settings", settingsBinding({ navigator, scheduler, store }, platform));
      return registry.find(SettingsController);
    };
    const first = open();
    expect([updates.log, first.updateWaiting.value]).toEqual([["lookForUpdate"], false]);
    // Set after the controller was made: it has to follow the value, not read it once.
    updates.waiting.set(true);
    expect(first.updateWaiting.value).toBe(true);
    navigator.back();
    const second = open();
    second.updateApp();
    // Two openings give two looks, and only the tap adds `updateNow`.
    expect(updates.log).toEqual(["lookForUpdate", "lookForUpdate", "updateNow"]);
  });
});

describe("Clear data from the match screen", () => {
  it("leaves one fresh Team 1 vs Team 2 match as the only stored one", async () => {
    const store = await openStore();
    const registry = new ServiceRegistry();
    const navigator = new Navigator(registry);
    const scheduler = new FakeScheduler();
    const orientation = new FakeOrientationLock();
    registry.put(new MatchClock(scheduler));
    const platform = {
      shareSheet: new FakeShareSheet(),
      clipboard: new FakeClipboard(),
      storeReview: new FakeStoreReview(),
      storeListing: listing,
    };
    const screens = {
      previousGames: async () => ({ screen: "previous games", binding: () => {} }),
      settings: async () => ({
        screen: "settings",
        binding: settingsBinding({ navigator, scheduler, store }, platform),
      }),
    };
    // The match controller is registered through the match screen's own binding, as Settings is
    // through its one.
    navigator.replaceAll("match screen", (scope) =>
      scope.lazyPut(
        MatchController,
        () => new MatchController({ registry, navigator, scheduler, orientation, screens, store }),
      ),
    );
    const match = registry.find(MatchController);
    // The work the controller queued on the fake scheduler has to run first; `settle` then gives
    // the store time to finish what that work began.
    scheduler.flushMicrotasks();
    await settle();
    // Gives the running match a score and an event, so that the 0:0 and the empty event list
    // checked below can't be left over from before the clear.
    await match.addGoalForSide(true);
    // Kept and not awaited yet: it finishes after Settings has closed, which the `clearData` call
    // below brings about. Awaiting it here would block the test.
    const handled = match.openSettings();
    await settle();
    void navigator.showDialog("clear data?");
    await registry.find(SettingsController).clearData();
    // Waits until the match controller has dealt with the closed screen; the stored games are read
    // only after that.
    await handled;
    await settle();
    const games = await store.allGames();
    expect(
      games.map((game) => [
        game.firstTeamName,
        game.firstTeamLogo,
        game.secondTeamName,
        game.secondTeamLogo,
        game.firstTeamScore,
        game.secondTeamScore,
      ]),
    ).toEqual([
      [
        "Team 1",
        "assets/images/logo/Logo 1.svg",
        "Team 2",
        "assets/images/logo/Logo 2.svg",
        0n,
        0n,
      ],
    ]);
    // The controller must have moved on to the stored match. If it kept the erased one's id, later
    // goals would belong to a match that isn't in the store.
    expect(match.game.value.id).toBe(games[0]?.id);
    expect(await store.eventsOfGame(games[0]!.id)).toEqual([]);
    expect(shown(navigator)).toEqual(["match screen"]);
  });
});

describe("export", () => {
  /** Files whose saves the test holds back until it opens the gate. */
  function heldFiles() {
    const held = gate();
    const saved: { name: string; text: string; type: string }[] = [];
    const files = {
      save: async (name: string, text: string, type: string) => {
        // A save is noted only once the gate is open, so `saved` stays empty while the export is
        // held.
        await held.opened;
        saved.push({ name, text, type });
        return true;
      },
      pick: async () => null,
    };
    return { files, saved, release: held.open };
  }

  async function settingsWith(files: ReturnType<typeof heldFiles>["files"]) {
    const store = await openStore();
    // Months count from 0, so 11 is December, the 12 in the file name expected below.
    const scheduler = new FakeScheduler(Date.UTC(2026, 11, 20, 12));
    const settings = new SettingsController({
      navigator: new Navigator(new ServiceRegistry()),
      scheduler,
      shareSheet: new FakeShareSheet(),
      clipboard: new FakeClipboard(),
      storeReview: new FakeStoreReview(),
      storeListing: listing,
      files,
      store,
    });
    return { settings, scheduler };
  }

  /** Lets the store's reads and the slices' zero-delay timers run. */
  async function run(scheduler: FakeScheduler, ms: number) {
    // A finished read can start a zero-delay timer, and that timer can start the next read, so the
    // two are run in turn, ten times. Advancing by 0 fires the timers that are due without moving
    // the time.
    for (let step = 0; step < 10; step++) {
      await settle();
      scheduler.advance(0);
    }
    // Time moves only after the reads and slices have had their turns, so `ms` is the whole time
    // that has passed since the export began.
    scheduler.advance(ms);
    await settle();
  }

  it("says Working… only after half a second, once however often it is asked, and saves the file", async () => {
    const { files, saved, release } = heldFiles();
    const { settings, scheduler } = await settingsWith(files);
    const first = settings.exportMatches("json");
    // Asked for while the first export is still running. The single JSON file at the end shows
    // that this request starts no export of its own.
    const second = settings.exportMatches("csv");
    await run(scheduler, 499);
    expect(settings.working.value).toBe(false);
    // The step from 499 to 500 ms, where `working` turns true; the save is still held, so the
    // export can't have ended before it.
    scheduler.advance(1);
    expect(settings.working.value).toBe(true);
    release();
    await Promise.all([first, second]);
    expect(settings.working.value).toBe(false);
    expect(saved.map(({ name, type }) => [name, type])).toEqual([
      ["scorlark-matches-2026-12-20.json", "application/json"],
    ]);
    expect(
      JSON.parse(saved[0]!.text).matches.map((m: { firstTeamName: string }) => m.firstTeamName),
    ).toEqual(["A", "B"]);
  });

  it("says that matches it could not read are not in the saved file", async () => {
    const { files, saved, release } = heldFiles();
    const { settings, scheduler } = await settingsWith(files);
    const store = settings.store;
    // Taken and bound before the spy replaces the method. Calling `store.exportMatches` inside the
    // replacement would call the replacement again without end.
    const read = store.exportMatches.bind(store);
    vi.spyOn(store, "exportMatches").mockImplementation(async (options) => {
      // Reports one match as left out, then lets the real read go on, so a file is still saved and
      // the message comes on top of it.
      options?.onLeftOut?.();
      return read(options);
    });
    // Opened in advance: this test is about the message, so the save need not wait.
    release();
    // Awaited only after `run`, because the export needs the fake scheduler's timers, and these
    // fire only when the test advances it.
    const done = settings.exportMatches("json");
    await run(scheduler, 0);
    await done;
    expect(saved).toHaveLength(1);
    expect(settings.dataMessage.value).toBe(
      "Some matches could not be read, so they are not in the file.",
    );
  });

  it("a save that fails says so in one sentence", async () => {
    const { settings, scheduler } = await settingsWith({
      save: async () => {
        throw new Error("disk full");
      },
      pick: async () => null,
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The promise still resolves although the save throws: the failure ends up in `dataMessage`
    // and not with the caller, unlike that of `clearData`.
    const done = settings.exportMatches("csv");
    await run(scheduler, 0);
    await done;
    expect(settings.dataMessage.value).toBe("The matches could not be exported.");
  });
});
