/*
 * Tests the controller of the previous-games screen against a real store kept in memory, with
 * fakes for time, orientation, sharing and the clipboard. Most tests store matches first, then
 * push the screen, look the controller up in the registry (which builds it and starts its read)
 * and let pending work settle. A store subclass can delay a deletion or make calls fail, so the
 * tests can look at the list in between. The sharing tests build the controller directly, as they
 * need no stored data.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameEvent } from "../../data/GameEvent";
import { GameStore } from "../../data/GameStore";
import { MatchGame } from "../../data/MatchGame";
import type { StoredGames } from "../../data/StoredGames";
import type { StoreEnvironment } from "../../data/StoreEnvironment";
import { memoryStoreEnvironment } from "../../data/testing/memoryStoreEnvironment";
import { settle } from "../../data/testing/settle";
import { Navigator } from "../../kit/Navigator";
import { ServiceRegistry } from "../../kit/ServiceRegistry";
import { FakeScheduler } from "../../kit/testing/FakeScheduler";
import { FakeClipboard } from "../../platform/clipboard/testing/FakeClipboard";
import { portraitSet } from "../../platform/orientation/orientationSets";
import { FakeOrientationLock } from "../../platform/orientation/testing/FakeOrientationLock";
import { FakeShareSheet } from "../../platform/share/testing/FakeShareSheet";
import type { GameEntry } from "./inDateOrder";
import { previousGamesBinding } from "./PreviousGamesBinding";
import { PreviousGamesController } from "./PreviousGamesController";

/** A promise and the function that settles it, for store calls the test holds back. */
function gate() {
  // The promise's executor runs synchronously, so `open` is already the real resolver when it is
  // returned; the empty function only gives the variable a first value.
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/** The real store, whose reads and deletions the test can hold back or fail. */
class ControlledStore extends GameStore {
  /**
   * Null lets deletions through; a promise holds them until it resolves.
   */
  deleteGate: Promise<void> | null = null;
  /**
   * Kept from the latest connect, so that a test can write raw bytes beneath the store.
   */
  transport: ReturnType<StoreEnvironment["connect"]> | null = null;
  failing: "storedGames" | "deleteGame" | null = null;

  override async storedGames(onLeftOut?: () => void): Promise<StoredGames> {
    if (this.failing === "storedGames") throw new Error("disk read failed");
    return super.storedGames(onLeftOut);
  }

  override async deleteGame(gameId: bigint): Promise<void> {
    // The gate comes before the failure and before the real deletion, so a held or failing call
    // has not touched the stored match.
    await this.deleteGate;
    if (this.failing === "deleteGame") throw new Error("disk full");
    return super.deleteGame(gameId);
  }
}

const stores: GameStore[] = [];

afterEach(async () => {
  vi.restoreAllMocks();
  // `splice(0)` empties the list while handing its stores over, so none is closed again after the
  // next test.
  await Promise.all(stores.splice(0).map((store) => store.close()));
});

async function openStore(): Promise<ControlledStore> {
  const environment = memoryStoreEnvironment();
  const store = new ControlledStore({
    ...environment,
    // The closure uses `store`, which is assigned only after the constructor returns, so it relies
    // on connecting no earlier than `openDatabase`.
    connect: () => {
      store.transport = environment.connect();
      return store.transport;
    },
  });
  await store.openDatabase();
  stores.push(store);
  return store;
}

/**
 * Stores bytes no match decodes from: static slots whose first text points outside the record,
 * its time readable (`timeSlot`), or a record too short to hold any slot.
 */
async function storeUnreadable(store: ControlledStore, kind: "bad text" | "too short") {
  const data = new Uint8Array(kind === "bad text" ? 38 : 8);
  data.set([38, 0, 0xff, 0xff, 0x7f]);
  // Sent straight to the transport, because saving through the store takes a MatchGame and would
  // encode it properly.
  const reply = await store.transport!.send({
    type: "write",
    name: "default",
    steps: [{ op: "put", collection: "MatchGame", id: null, data }],
  });
  // A refused write must stop the test here, or the counts of unreadable matches would be wrong
  // for no visible reason.
  if (reply.type !== "written") throw new Error(JSON.stringify(reply));
}

/** Stores a match named after its teams with the given goals, each a linked event. */
async function storeMatch(store: GameStore, first: string, goals: boolean[] = []) {
  const game = Object.assign(new MatchGame(), { firstTeamName: first, secondTeamName: "Rivals" });
  // The match is saved before its events are built, since they copy `game.id`.
  await store.saveGame(game);
  for (const isForFirstTeam of goals) {
    const event = Object.assign(new GameEvent(), {
      type: "Goal",
      matchId: game.id,
      isForFirstTeam,
    });
    // Awaited one at a time, so the events are stored in the order of `goals`.
    await store.recordEvent(game, event);
  }
  return game;
}

/** The screen pushed over a root screen with its binding, as the match screen does. */
async function openScreen(store: ControlledStore) {
  const registry = new ServiceRegistry();
  const navigator = new Navigator(registry);
  const orientation = new FakeOrientationLock();
  const scheduler = new FakeScheduler();
  // A root screen lies beneath, so `back()` has somewhere to go when a test closes the screen.
  navigator.replaceAll("match screen");
  const closed = navigator.push(
    "previous games",
    previousGamesBinding({ scheduler, orientation, store }),
  );
  // This lookup builds the controller, and the store read it starts has finished once `settle`
  // returns. A test of the moments before that has to do these steps itself.
  const controller = registry.find(PreviousGamesController);
  await settle();
  return { registry, navigator, orientation, controller, closed, scheduler };
}

/**
 * An entry whose record does not decode gives undefined here instead of throwing.
 */
const names = (entries: readonly GameEntry[]) =>
  entries.map((entry) => entry.game()?.firstTeamName);
/** The decoded records of the screen's rows. */
const gamesOf = (controller: PreviousGamesController) =>
  controller.games.value.map((entry) => entry.game()!);

describe("opening the screen", () => {
  it("registers the controller lazily, loads every match oldest first and locks portrait", async () => {
    const store = await openStore();
    for (const name of ["A", "B", "C"]) await storeMatch(store, name);
    const registry = new ServiceRegistry();
    const navigator = new Navigator(registry);
    navigator.replaceAll("match screen");
    const orientation = new FakeOrientationLock();
    // The spy only counts; the real read still runs.
    const reads = vi.spyOn(store, "storedGames");
    const scheduler = new FakeScheduler();
    void navigator.push("previous games", previousGamesBinding({ scheduler, orientation, store }));
    // Registered, not built: nothing read, nothing locked until the screen looks it up.
    expect([reads.mock.calls.length, orientation.requests]).toEqual([0, []]);
    // Building the controller asks for portrait at once, while the list stays empty until the read
    // has settled.
    const controller = registry.find(PreviousGamesController);
    expect(orientation.requests).toEqual([portraitSet]);
    expect(controller.games.value).toEqual([]);
    await settle();
    expect(names(controller.games.value)).toEqual(["A", "B", "C"]);
    // The factory runs once: a second lookup finds the same controller.
    expect(registry.find(PreviousGamesController)).toBe(controller);
  });

  it("lists the matches by their time, oldest first, those of one time in the order stored", async () => {
    const store = await openStore();
    // Stored in this order, as an import of older matches after today's would store them.
    const stored = [
      { name: "today", at: 3_000n },
      { name: "last season", at: 1_000n },
      { name: "same day, first stored", at: 2_000n },
      { name: "same day, stored later", at: 2_000n },
    ];
    // Saving order and time order differ. The two matches at 2,000 tie, so the order in which they
    // were stored decides between them.
    for (const { name, at } of stored) {
      const game = Object.assign(new MatchGame(), { firstTeamName: name, timestamp: at });
      await store.saveGame(game);
    }
    const { controller } = await openScreen(store);
    expect(names(controller.games.value)).toEqual([
      "last season",
      "same day, first stored",
      "same day, stored later",
      "today",
    ]);
  });

  it("leaves out the matches that cannot be read, once all are decoded, and says so", async () => {
    const store = await openStore();
    await storeMatch(store, "A");
    await storeUnreadable(store, "bad text");
    await storeMatch(store, "B");
    await storeUnreadable(store, "too short");
    // With these, 604 records are stored: 2 readable, 2 unreadable and 600 more, enough that
    // decoding is still unfinished when the screen has settled. Dropping the one without a
    // readable time leaves 603, and dropping the other leaves 602.
    for (let i = 0; i < 600; i++) await storeMatch(store, "C");
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const { controller, scheduler } = await openScreen(store);
    // The one whose time cannot be read is left out at once; the other is found when decoded.
    expect(controller.games.value).toHaveLength(603);
    // Set already while the second unreadable match is still in the list.
    expect(controller.someUnreadable.value).toBe(true);
    // The remaining decoding waits for the scheduler, so it goes on only when the test runs a
    // frame and the timers that are due.
    scheduler.runFrame();
    scheduler.advance(0);
    expect(names(controller.games.value)).toEqual(["A", "B", ...Array(600).fill("C")]);
    // One logged error for each match left out.
    expect(logged).toHaveBeenCalledTimes(2);
  });

  it.each([
    { case: "no match is stored", stored: 0, failing: false },
    { case: "the read fails", stored: 1, failing: true },
  ])("shows an empty list when $case", async ({ stored, failing }) => {
    const store = await openStore();
    for (let i = 0; i < stored; i++) await storeMatch(store, "A");
    // Set after the matches are stored, so a match exists and the empty list can only come from
    // the failed read.
    if (failing) store.failing = "storedGames";
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const { controller } = await openScreen(store);
    expect(controller.games.value).toEqual([]);
    // A failed read is logged once and does not reach the screen as an error; an empty store logs
    // nothing.
    expect(logged).toHaveBeenCalledTimes(failing ? 1 : 0);
  });

  it("is discarded with its screen; the next opening makes a new one and reads the store again", async () => {
    const store = await openStore();
    await storeMatch(store, "A");
    const { registry, navigator, controller } = await openScreen(store);
    navigator.back();
    // Going back removes the registration along with the screen, so the lookup throws instead of
    // building another controller.
    expect(() => registry.find(PreviousGamesController)).toThrow("no PreviousGamesController");
    // Stored while no controller exists, so "B" can appear below only through a fresh read.
    await storeMatch(store, "B");
    void navigator.push(
      "previous games",
      previousGamesBinding({
        scheduler: new FakeScheduler(),
        orientation: new FakeOrientationLock(),
        store,
      }),
    );
    const next = registry.find(PreviousGamesController);
    await settle();
    expect(next).not.toBe(controller);
    expect(names(next.games.value)).toEqual(["A", "B"]);
  });
});

describe("removeGame", () => {
  it("deletes the match with its events, and changes the list only once the store is done", async () => {
    const store = await openStore();
    await storeMatch(store, "A", [true]);
    const doomed = await storeMatch(store, "B", [true, false]);
    await storeMatch(store, "C");
    const { controller } = await openScreen(store);
    const { opened, open } = gate();
    // Set once the screen has loaded; from here the deletion waits until `open` is called.
    store.deleteGate = opened;
    // Not awaited, as it cannot finish before the gate opens. Settling next gives a list that
    // changed too early the chance to show it.
    const removal = controller.removeGame(doomed.id);
    await settle();
    expect(names(controller.games.value)).toEqual(["A", "B", "C"]);
    open();
    await removal;
    expect(names(controller.games.value)).toEqual(["A", "C"]);
    // The store is asked as well, since the list alone would not prove that the match and its
    // events are gone.
    expect((await store.allGames()).map((game) => game.firstTeamName)).toEqual(["A", "C"]);
    expect(await store.eventsOfGame(doomed.id)).toEqual([]);
  });

  it("keeps the list as it is for an id it does not show", async () => {
    const store = await openStore();
    await storeMatch(store, "A");
    const { controller } = await openScreen(store);
    // Stored after the screen's read, so the list does not know it although the store does.
    const later = await storeMatch(store, "B");
    const before = controller.games.value;
    await controller.removeGame(later.id);
    // `toBe` compares identity: the very same array stays, so no new list was published, yet the
    // store did delete the match.
    expect(controller.games.value).toBe(before);
    expect((await store.allGames()).map((game) => game.firstTeamName)).toEqual(["A"]);
  });

  it("keeps the match in the list when the deletion fails", async () => {
    const store = await openStore();
    const game = await storeMatch(store, "A");
    const { controller } = await openScreen(store);
    store.failing = "deleteGame";
    // The rejection has to reach the caller, because the list's row brings its card back on it.
    await expect(controller.removeGame(game.id)).rejects.toThrow("disk full");
    expect(names(controller.games.value)).toEqual(["A"]);
  });
});

describe("events for the events dialog", () => {
  it("reads the stored events of a match whose link was never loaded, oldest first", async () => {
    const store = await openStore();
    await storeMatch(store, "A", [false, true, false]);
    const { controller } = await openScreen(store);
    const [game] = gamesOf(controller);
    // Establishes that the link is unloaded, so the events below must come from a read.
    expect(game?.events.isLoaded).toBe(false);
    const events = await controller.eventsForDialog(game!);
    expect(events?.map((event) => event.isForFirstTeam)).toEqual([false, true, false]);
    const ids = events?.map((event) => event.id) ?? [];
    // The ids are bigints, and a sort comparator must return a number, so they are compared rather
    // than subtracted.
    expect(ids).toEqual([...ids].sort((a, b) => (a < b ? -1 : 1)));
  });

  it("answers nothing to a second request while the first is loading, then answers again", async () => {
    const store = await openStore();
    await storeMatch(store, "A", [true]);
    await storeMatch(store, "B");
    const { controller } = await openScreen(store);
    const [a, b] = gamesOf(controller);
    // Left pending on purpose, so the next two requests arrive during its load.
    const first = controller.eventsForDialog(a!);
    expect(await controller.eventsForDialog(a!)).toBeNull();
    // Another match is refused too: one load at a time holds for the whole controller, not for
    // each match.
    expect(await controller.eventsForDialog(b!)).toBeNull();
    expect(await first).toHaveLength(1);
    // An empty array means the match has no events, whereas null means the request was not
    // answered.
    expect(await controller.eventsForDialog(b!)).toEqual([]);
  });

  it("answers nothing once the screen has closed during the load", async () => {
    const store = await openStore();
    await storeMatch(store, "A", [true]);
    const { controller, navigator } = await openScreen(store);
    const pending = controller.eventsForDialog(gamesOf(controller)[0]!);
    // The screen closes after the load has begun but before its answer arrives; null then keeps a
    // dialog from opening for a screen that has gone.
    navigator.back();
    expect(await pending).toBeNull();
  });

  it("fails when the read fails, and lets the next tap try again", async () => {
    const store = await openStore();
    await storeMatch(store, "A", [true]);
    const { controller } = await openScreen(store);
    const game = gamesOf(controller)[0]!;
    // Only this match's link is replaced, and only its first load fails.
    const load = vi.spyOn(game.events, "load").mockRejectedValueOnce(new Error("read failed"));
    await expect(controller.eventsForDialog(game)).rejects.toThrow("read failed");
    load.mockRestore();
    // Succeeds only if the failed load also ended the busy state; otherwise this would be null, as
    // for a second tap.
    expect(await controller.eventsForDialog(game)).toHaveLength(1);
  });
});

describe("sharing a result", () => {
  // Builds the controller without registry or navigator, with one match and one goal to share. The
  // match's time is given in local time, so its day reads 12/20/2026 in whichever zone the test
  // runs.
  function sharingScreen() {
    const shareSheet = new FakeShareSheet();
    const clipboard = new FakeClipboard();
    const scheduler = new FakeScheduler(Date.UTC(2026, 11, 20, 12));
    const controller = new PreviousGamesController({
      scheduler,
      orientation: new FakeOrientationLock(),
      sharing: { shareSheet, clipboard },
      // Never opened: sharing a result does not reach the store.
      store: new GameStore(memoryStoreEnvironment()),
    });
    const game = Object.assign(new MatchGame(), {
      firstTeamName: "Team 1",
      secondTeamName: "Team 2",
      firstTeamScore: 1n,
      timestamp: BigInt(new Date(2026, 11, 20, 15).getTime()) * 1000n,
    });
    const events = [
      Object.assign(new GameEvent(), { type: "Goal", timestamp: "12' ", isForFirstTeam: true }),
    ];
    return { shareSheet, clipboard, scheduler, controller, game, events };
  }
  // Day, score and one line for the goal. The second score was never set and reads 0; "left" is
  // the first team's side.
  const text = "12/20/2026\nTeam 1 1 – 0 Team 2\nGoal – Team 1, 12' left";

  // Cancelling is the user's choice, so it must not fall back to the clipboard as a missing share
  // sheet does.
  it.each(["shared", "cancelled"] as const)(
    "hands the text to the share sheet; %s is no failure and copies nothing",
    async (outcome) => {
      const { shareSheet, clipboard, controller, game, events } = sharingScreen();
      shareSheet.outcome = outcome;
      await controller.shareResult(game, events);
      expect(shareSheet.requests).toEqual([{ text }]);
      expect([clipboard.text, controller.resultCopied.value]).toEqual([null, false]);
    },
  );

  it("without a share sheet copies the text and says so for two seconds", async () => {
    const { shareSheet, clipboard, scheduler, controller, game, events } = sharingScreen();
    // This error stands for a browser that cannot share, which is what leads to the copy.
    shareSheet.failing = new DOMException("This browser has no share sheet", "NotSupportedError");
    vi.spyOn(console, "info").mockImplementation(() => {});
    await controller.shareResult(game, events);
    expect([clipboard.text, controller.resultCopied.value]).toEqual([text, true]);
    // The notice still shows at 1999 ms and goes with the next one, which pins the limit at
    // exactly 2000.
    scheduler.advance(1999);
    expect(controller.resultCopied.value).toBe(true);
    scheduler.advance(1);
    expect(controller.resultCopied.value).toBe(false);
  });
});
