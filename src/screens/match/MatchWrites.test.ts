/*
 * Checks how writes on a match are queued, counted and reported. The first group drives
 * MatchWrites alone, with a game in memory and writes whose outcome is chosen by name; a shared
 * log shows the order in which writes ran and reports came. The later groups go through the match
 * controller and compare what the screen shows with what the store holds. Throughout, two counts
 * matter: the goals shown ahead at a tap, and the goals known to be stored, which a failed write
 * must leave as they were.
 */
import { describe, expect, it, vi } from "vitest";
import { GameEvent } from "../../data/GameEvent";
import { MatchGame } from "../../data/MatchGame";
import { settle } from "../../data/testing/settle";
import { storeFailure } from "../../data/testing/storeFailure";
import { Observable } from "../../kit/Observable";
import { MatchWrites } from "./MatchWrites";
import { startMatch } from "./testing/startMatch";

/** The writes on a match in memory, with what each write saw and what was reported, in order. */
function writes({ stored = true, firstStoreFails = 0 } = {}) {
  // An id of 1n stands for a match already stored. Without it the queue has to store the match
  // before the first write.
  const match = new Observable(Object.assign(new MatchGame(), stored ? { id: 1n } : {}));
  const log: string[] = [];
  /** The scores the screen was told to show, in order. */
  const shown: string[] = [];
  // Counts down once per attempt to store the match: with 1, the first attempt throws and the
  // second gives the game its id.
  let failures = firstStoreFails;
  const queue = new MatchWrites(
    match,
    {
      failed: (error, unsaved, count) => log.push(`failed ${count} ${unsaved} ${error}`),
      succeeded: () => log.push("succeeded"),
    },
    async (first) => {
      log.push("store the match");
      // Settles a turn later, as a real store would, so a write that did not wait for this one
      // would show up in the log out of order.
      await Promise.resolve();
      if (failures-- > 0) throw new Error("disk full");
      first.id = 7n;
    },
    (goals) => shown.push(`${goals.first}:${goals.second}`),
  );
  // Reads match.value at each call, so it follows the game even if another object takes its place.
  const scores = () => `${match.value.firstTeamScore}:${match.value.secondTeamScore}`;
  /** A write that notes the scores it is stored with, then resolves (or fails) with `outcome`. */
  const write = (name: string, outcome: "stored" | "nothing" | "fails" | "full") => async () => {
    // Noted before the first await, so the log holds the scores as they stand when the write
    // starts, not when it ends.
    log.push(`${name} ${scores()}`);
    await Promise.resolve();
    if (outcome === "fails") throw new Error("disk full");
    if (outcome === "full") throw storeFailure("full", "no room");
    // Null tells the queue that nothing was stored: the write did not fail, but its goal must not
    // count.
    return outcome === "stored" ? name : null;
  };
  return { match, log, shown, queue, scores, write };
}

describe("MatchWrites", () => {
  it("runs each write after the one before has settled, whatever its outcome", async () => {
    const { log, queue, write } = writes();
    const done = [
      queue.run(write("a", "fails")),
      queue.run(write("b", "nothing")),
      queue.run(write("c", "stored")),
    ];
    // Asking for a write does not start it within the same call, so nothing has run yet.
    expect(log).toEqual([]);
    expect(await Promise.allSettled(done)).toMatchObject([
      { status: "rejected" },
      { status: "fulfilled", value: null },
      { status: "fulfilled", value: "c" },
    ]);
    // Had the writes overlapped, "b" would stand before the failure of "a". A write that stored
    // nothing is still reported as succeeded.
    expect(log).toEqual([
      "a 0:0",
      "failed 1 change Error: disk full",
      "b 0:0",
      "succeeded",
      "c 0:0",
      "succeeded",
    ]);
  });

  it("a refusal for a full storage takes every write queued behind it along, untried, told once", async () => {
    const { log, shown, queue, write } = writes();
    const refused = queue.run(write("goal", "full"), { goal: "first" });
    const behind = [
      queue.run(write("second goal", "stored"), { goal: "second" }),
      queue.run(write("take back", "stored"), { goal: "first", change: -1 }),
      queue.run(write("clear", "stored"), { zeroes: true }),
      queue.run(write("third goal", "stored"), { goal: "first" }),
    ];
    // Five writes but four scores: the take-back shows nothing ahead, since a goal leaves the
    // screen only once its removal is stored. The Clear shows 0:0 at once, and the third goal
    // counts on from there.
    expect(shown).toEqual(["1:0", "1:1", "0:0", "1:0"]);
    // Asked for once the refusal is in, before the writes it took along have had their turn.
    const later = refused.catch(() => queue.run(write("later goal", "stored"), { goal: "second" }));
    await expect(refused).rejects.toThrow("no room");
    const outcomes = await Promise.allSettled(behind);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(Array(4).fill("rejected"));
    expect(await later).toBe("later goal");
    // One report for 5 writes: the refused one and the four behind it. They are of mixed kinds, so
    // it says "change" and not "goal". The later goal was asked for after the refusal, so it runs,
    // and it starts from the stored 0:0 and not from the 1:0 shown ahead.
    expect(log).toEqual([
      "goal 1:0",
      "failed 5 change DatabaseError: no room",
      "later goal 0:1",
      "succeeded",
    ]);
    // The screen went from what the writes showed ahead straight to what is stored.
    expect(shown).toEqual(["1:0", "1:1", "0:0", "1:0", "0:0", "0:1"]);
    expect([queue.storedGoals("first"), queue.storedGoals("second")]).toEqual([0, 1]);
  });

  it.each([
    { outcome: "stored", goals: 1, after: "1:0" },
    { outcome: "nothing", goals: 0, after: "0:0" },
    { outcome: "fails", goals: 0, after: "0:0" },
  ] as const)("a goal whose write $outcome leaves $goals stored", async (c) => {
    const { log, queue, scores, write } = writes();
    // The rejection is swallowed so that the failing row reaches the same checks as the others.
    await queue.run(write("goal", c.outcome), { goal: "first" }).catch(() => undefined);
    // The goal is on the game before its write runs, whatever the outcome; only afterwards is it
    // kept or taken off.
    expect(log[0]).toBe("goal 1:0");
    expect([queue.storedGoals("first"), queue.storedGoals("second")]).toEqual([c.goals, 0]);
    expect(scores()).toBe(c.after);
  });

  it("takes a goal back with change -1, and a new match or a known one counts afresh", async () => {
    const { log, queue, scores, write } = writes();
    const goal = (event: Partial<GameEvent>) => Object.assign(new GameEvent(), event);
    queue.goOnWith([
      goal({ type: "Goal", isForFirstTeam: false }),
      goal({ type: "Yellow card", isForFirstTeam: true }),
      goal({ type: "Goal", isForFirstTeam: false }),
    ]);
    // Two goals for the second team; the card is passed over.
    expect([queue.storedGoals("first"), queue.storedGoals("second")]).toEqual([0, 2]);
    // The write already sees the lowered score, 2 - 1 = 1, so the game is stored together with the
    // removal that changed it.
    await queue.run(write("take back", "stored"), { goal: "second", change: -1 });
    expect([log, scores()]).toEqual([["take back 0:1", "succeeded"], "0:1"]);
    queue.startOver();
    const copy = Object.assign(new MatchGame(), { firstTeamScore: 5n, secondTeamScore: 5n });
    // Overwrites the copy's own 5:5 with the queue's counts, which startOver has put back to zero.
    queue.scoreAsStored(copy);
    expect([copy.firstTeamScore, copy.secondTeamScore]).toEqual([0n, 0n]);
  });
});

describe("the match's stores, through the match controller", () => {
  it("counts quick repeated taps at once and ends with every event stored and listed", async () => {
    const { match, storedEvents, storedGames } = await startMatch();
    const taps = [true, true, false, true, false];
    const done = taps.map((left) => match.addGoalForSide(left));
    // Read before anything is awaited: three taps on the left and two on the right count at once,
    // ahead of every store.
    expect([match.firstScore.value, match.secondScore.value]).toEqual([3, 2]);
    await Promise.all(done);
    await settle();
    const events = await storedEvents();
    // Left means the first team here because the sides have not been swapped. Equal arrays also
    // prove that the events were stored in the order of the taps.
    expect(events.map((event) => event.isForFirstTeam)).toEqual(taps);
    expect(match.gameEvents.value.map((event) => event.id)).toEqual(events.map((e) => e.id));
    const [stored] = await storedGames();
    expect([stored?.firstTeamScore, stored?.secondTeamScore]).toEqual([3n, 2n]);
    await stored?.events.load();
    expect(stored?.events.size).toBe(5);
  });

  it("stores the latest scores when a copy of the game arrives in the middle of a goal", async () => {
    const { match, store, storedGames } = await startMatch();
    await match.addGoalForSide(false);
    await settle();
    // Read while the score is 0 : 1 and kept, so that it is out of date once the next goal is
    // tapped.
    const stale = (await storedGames())[0]!;
    expect(stale.secondTeamScore).toBe(1n);
    // The copy that an earlier commit delivers reaches the controller after the next tap's
    // score change and before that tap stores the game.
    const recordEvent = store.recordEvent.bind(store);
    vi.spyOn(store, "recordEvent").mockImplementationOnce(async (game, event) => {
      await store.saveGame(stale);
      await settle();
      // Makes sure the case is really met: the controller has put another game object in place of
      // the one this goal was started with.
      expect(match.game.value).not.toBe(game);
      return recordEvent(game, event);
    });
    await match.addGoalForSide(false);
    await settle();
    expect(match.secondScore.value).toBe(2);
    // Had the old copy's score been built upon or left in place, this would not be 2.
    expect((await storedGames())[0]?.secondTeamScore).toBe(2n);
  });
});

describe("taking an event back through the match", () => {
  it("removes a goal: the score drops once stored, and a goal tapped meanwhile counts once", async () => {
    const { match, store, storedGames, storedEvents } = await startMatch();
    await match.addEvent("Goal", true);
    await match.addEvent("Yellow card", false);
    await match.addEvent("Goal", true);
    const [, card, second] = match.gameEvents.value;
    // Emptied so that the log checked below holds only the removal and the tap made during it.
    store.log.length = 0;
    const removing = match.removeEvent(second!);
    // Nothing changes before the store has taken it back...
    expect(match.firstScore.value).toBe(2);
    const tapped = match.addGoalForSide(true);
    // The two stored goals and the new tap; the removal still waiting is not taken off yet.
    expect(match.firstScore.value).toBe(3);
    expect(await removing).toBe(true);
    await tapped;
    // The removal was asked for first, so it is stored with 2 - 1 = 1, and the tapped goal then
    // with 1 + 1 = 2.
    expect(store.log).toEqual(["removeEvent Goal 1:0", "recordEvent Goal 2:0"]);
    expect(match.firstScore.value).toBe(2);
    const kinds = match.gameEvents.value.map((event) => event.type);
    expect(kinds).toEqual(["Goal", "Yellow card", "Goal"]);
    expect(match.gameEvents.value.map((event) => event.id)).not.toContain(second!.id);
    const [stored] = await storedGames();
    expect([stored?.firstTeamScore, stored?.secondTeamScore]).toEqual([2n, 0n]);
    expect((await storedEvents()).map((event) => event.id)).toEqual(
      match.gameEvents.value.map((event) => event.id),
    );
    // A card takes no score with it; an event taken back already is left alone.
    expect(await match.removeEvent(card!)).toBe(true);
    // False, without a failure, says that there was nothing left to take back.
    expect(await match.removeEvent(card!)).toBe(false);
    expect([match.firstScore.value, match.secondScore.value]).toEqual([2, 0]);
    const [after] = await storedGames();
    expect([after?.firstTeamScore, after?.secondTeamScore]).toEqual([2n, 0n]);
  });

  it("a failed store changes nothing, in memory or stored, and is told", async () => {
    const { match, store, storedGames, storedEvents } = await startMatch();
    await match.addEvent("Goal", false);
    const [goal] = match.gameEvents.value;
    store.failing = "removeEvent";
    // The rejection reaches the caller as well as the notice checked below.
    await expect(match.removeEvent(goal!)).rejects.toThrow("SQLITE_FULL");
    expect(match.secondScore.value).toBe(1);
    expect(match.gameEvents.value).toHaveLength(1);
    expect(match.saveFailures.notice.value).not.toBeNull();
    const [stored] = await storedGames();
    expect(stored?.secondTeamScore).toBe(1n);
    expect(await storedEvents()).toHaveLength(1);
    // The next store counts from what is stored.
    store.failing = null;
    await match.addEvent("Goal", false);
    const [after] = await storedGames();
    // The failed removal was never counted, so 1 + 1 = 2; had it lowered the count, this goal
    // would be stored as 1.
    expect(after?.secondTeamScore).toBe(2n);
  });

  it("stores a match not stored yet before the write that refers to it, until that succeeds", async () => {
    const { match, log, queue, write } = writes({ stored: false, firstStoreFails: 1 });
    // The caller gets the error from storing the match. The goal's own write never starts, which
    // is why the log has no line for it.
    await expect(queue.run(write("goal", "stored"), { goal: "first" })).rejects.toThrow(
      "disk full",
    );
    expect(queue.storedGoals("first")).toBe(0);
    await queue.run(write("next goal", "stored"), { goal: "first" });
    expect(log).toEqual([
      "store the match",
      "failed 1 goal Error: disk full",
      "store the match",
      "next goal 1:0",
      "succeeded",
    ]);
    // The second attempt gave the game its id, and only the second goal counts.
    expect([match.value.id, queue.storedGoals("first")]).toEqual([7n, 1]);
    // Stored now: later writes go straight on.
    log.length = 0;
    // No goal is named, so the score stays 1:0, and with an id present the match is not stored a
    // third time.
    await queue.run(write("a card", "stored"));
    expect(log).toEqual(["a card 1:0", "succeeded"]);
  });
});
