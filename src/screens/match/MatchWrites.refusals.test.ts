// A burst of goals that the store refuses part of: what the match screen shows on the way, what
// the store was asked, what the notice says, and a goal once there is room again.
import { describe, expect, it, vi } from "vitest";
import { EventKinds } from "../../data/EventKind";
import type { GameStore } from "../../data/GameStore";
import { settle } from "../../data/testing/settle";
import { storeFailure } from "../../data/testing/storeFailure";
import type { MatchController } from "./MatchController";
import { startMatch } from "./testing/startMatch";

/**
 * Makes the store refuse every goal's store from its `from`th on (counting from 1), for the
 * reason given, until `free` is called; counts the stores it was asked for.
 */
function refuseFrom(store: GameStore, from: number, reason: "full" | "other") {
  const recordEvent = store.recordEvent.bind(store);
  let asked = 0;
  let refusing = true;
  vi.spyOn(store, "recordEvent").mockImplementation((game, event) => {
    asked += 1;
    if (refusing && asked >= from) return Promise.reject(storeFailure(reason));
    return recordEvent(game, event);
  });
  return {
    asked: () => asked,
    free: () => {
      refusing = false;
    },
  };
}

/** Every score the first team's panel was given to show from now on, the current one first. */
function shownScores(match: MatchController): number[] {
  const shown = [match.firstScore.value];
  match.firstScore.subscribe(() => shown.push(match.firstScore.value));
  return shown;
}

const upTo = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe("a burst of goals the store refuses from one of them on", () => {
  it.each([
    { name: "one goal refused for a full storage", reason: "full", burst: 1, stored: 0 },
    { name: "3 queued, the first refused for a full storage", reason: "full", burst: 3, stored: 0 },
    {
      name: "10 queued, the first refused for a full storage",
      reason: "full",
      burst: 10,
      stored: 0,
    },
    {
      name: "10 queued, the fifth refused for a full storage",
      reason: "full",
      burst: 10,
      stored: 4,
    },
    // Another kind of failure leaves the later writes to be tried, each taken back in turn.
    { name: "3 queued, each failing for another reason", reason: "other", burst: 3, stored: 0 },
  ] as const)("$name", async (c) => {
    const full = c.reason === "full";
    // A full storage is asked up to its refusal; the rest go with it. Otherwise each is asked.
    const asked = full ? c.stored + 1 : c.burst;
    const thenShown = full ? [1 + c.stored] : upTo(1 + c.stored, c.burst).reverse();
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { match, store, storedGames, storedEvents } = await startMatch();
    await match.addGoalForSide(true);
    const shown = shownScores(match);
    const refusing = refuseFrom(store, c.stored + 1, c.reason);
    const taps = upTo(1, c.burst).map(() => match.addGoalForSide(true));
    const outcomes = await Promise.allSettled(taps);
    expect(outcomes.filter((outcome) => outcome.status === "rejected")).toHaveLength(
      c.burst - c.stored,
    );
    expect(refusing.asked()).toBe(asked);
    // Each tap counted at once; then straight to the stored goals for a full storage.
    expect(shown).toEqual([...upTo(1, c.burst + 1), ...thenShown]);
    const stored = 1 + c.stored;
    const [game] = await storedGames();
    expect([match.firstScore.value, Number(game?.firstTeamScore)]).toEqual([stored, stored]);
    expect(match.gameEvents.value.map((event) => event.id)).toEqual(
      (await storedEvents()).map((event) => event.id),
    );
    expect(match.gameEvents.value).toHaveLength(stored);
    const refused = c.burst - c.stored;
    expect(match.saveFailures.notice.value).toMatchObject(
      c.reason === "full"
        ? { full: true, goal: true, count: refused, refusal: 1 }
        : { full: false, goal: true, count: 1, refusal: 1 },
    );

    // Room again: the next goal is stored, counted from the stored ones.
    refusing.free();
    await match.addGoalForSide(true);
    await settle();
    const [after] = await storedGames();
    expect([match.firstScore.value, Number(after?.firstTeamScore)]).toEqual([
      stored + 1,
      stored + 1,
    ]);
    expect(await storedEvents()).toHaveLength(stored + 1);
    if (full) expect(match.saveFailures.notice.value).toBeNull();
  });
});

describe("changes of other kinds queued behind a goal refused for a full storage", () => {
  it("are taken along untried, a Clear's zeroes with them, and told as changes", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { match, store, storedGames, openDialog } = await startMatch();
    await match.addGoalForSide(true);
    await match.addGoalForSide(false);
    await match.addEvent(EventKinds.yellowCard, true);
    store.failing = "recordEvent";
    store.log.length = 0;
    const shown = shownScores(match);
    const done = [
      match.addGoalForSide(true),
      match.addEvent(EventKinds.redCard, false),
      match.removeEvent(match.gameEvents.value[0]!),
    ];
    openDialog();
    done.push(match.clearResults());
    expect([match.firstScore.value, match.secondScore.value]).toEqual([0, 0]);
    expect((await Promise.allSettled(done)).map((outcome) => outcome.status)).toEqual([
      "rejected",
      "rejected",
      "rejected",
      "rejected",
    ]);
    store.failing = null;
    // Only the goal was tried; the card, the take-back and the Clear never reached the store.
    expect(store.log).toEqual(["recordEvent Goal 2:1"]);
    expect(shown).toEqual([1, 2, 0, 1]);
    expect([match.firstScore.value, match.secondScore.value]).toEqual([1, 1]);
    expect(match.gameEvents.value.map((event) => event.type)).toEqual([
      "Goal",
      "Goal",
      "Yellow card",
    ]);
    const [game] = await storedGames();
    expect([game?.firstTeamScore, game?.secondTeamScore]).toEqual([1n, 1n]);
    expect(match.saveFailures.notice.value).toMatchObject({ full: true, goal: false, count: 4 });
  });
});

describe("a goal failing for another reason while a Clear waits behind it", () => {
  it("leaves the Clear's 0 : 0 on the screen, as stored once the Clear is", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { match, store, storedGames, openDialog } = await startMatch();
    await match.addGoalForSide(true);
    const refusing = refuseFrom(store, 1, "other");
    const goal = match.addGoalForSide(true);
    openDialog();
    const cleared = match.clearResults();
    await expect(goal).rejects.toThrow();
    await cleared;
    refusing.free();
    expect([match.firstScore.value, match.secondScore.value]).toEqual([0, 0]);
    const [game] = await storedGames();
    expect([game?.firstTeamScore, game?.secondTeamScore]).toEqual([0n, 0n]);
  });
});
