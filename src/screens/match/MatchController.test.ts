// The match controller by concern: a fresh start, goals, new game and clear, following the
// stored game and a reload of the tab. Its other jobs have tests of their own, beside them:
// the stores in order (MatchWrites), the card dialog's picks (PendingCards), the hand-over to
// the other screens (ScreenHandOver), the team editor (TeamEdit) and the minute stamp.
import { describe, expect, it, vi } from "vitest";
import type { MatchGame } from "../../data/MatchGame";
import { settle } from "../../data/testing/settle";
import { landscapeSet } from "../../platform/orientation/orientationSets";
import { MemoryTabSession } from "../../platform/session/testing/MemoryTabSession";
import { MatchController } from "./MatchController";
import { decodeMatchSession, matchSessionKey } from "./matchSessionEntry";
import { loadRememberedMatch } from "./rememberedMatch";
import { startMatch } from "./testing/startMatch";

/**
 * Puts both teams' names and logos into one array, so a single comparison covers all four. A
 * missing game gives four undefined values, which fails against real names with a readable diff
 * instead of throwing.
 */
const teams = (game: MatchGame | undefined) => [
  game?.firstTeamName,
  game?.firstTeamLogo,
  game?.secondTeamName,
  game?.secondTeamLogo,
];

describe("a fresh start", () => {
  it("stores one Team 1 vs Team 2 game, follows it and locks landscape", async () => {
    const { match, store, storedGames, orientation } = await startMatch();
    const games = await storedGames();
    expect(games).toHaveLength(1);
    expect(teams(games[0])).toEqual([
      "Team 1",
      "assets/images/logo/Logo 1.svg",
      "Team 2",
      "assets/images/logo/Logo 2.svg",
    ]);
    // The id on the screen must be the stored one, because later events and scores are written
    // under it.
    expect(match.game.value.id).toBe(games[0]?.id);
    expect([match.firstScore.value, match.secondScore.value]).toEqual([0, 0]);
    expect(match.firstTeamOnLeft.value).toBe(true);
    // One entry proves that the default names were in the game before its first save; naming it
    // afterwards would need a second write.
    expect(store.log).toEqual(["saveGame Team 1 0"]);
    expect(orientation.requests).toEqual([landscapeSet]);
  });

  it("a second controller leaves the registered one in place", async () => {
    const { match, registry, navigator, scheduler, orientation, store } = await startMatch();
    const screens = {
      previousGames: async () => ({ screen: "", binding: () => {} }),
      settings: async () => ({ screen: "", binding: () => {} }),
    };
    // Built by hand beside the registered one, with no `view` or `session`: the constructor then
    // makes a view of its own and keeps no session memory. The clock still comes from the
    // registry, so it must be registered before this line.
    const other = new MatchController({
      registry,
      navigator,
      scheduler,
      orientation,
      screens,
      store,
    });
    expect(registry.find(MatchController)).toBe(match);
    // The picks of the card dialog belong to one controller instance, so a pick made in one must
    // not appear in the other.
    expect(other.firstTeamCards).not.toBe(match.firstTeamCards);
  });
});

describe("goals", () => {
  it("stamps each event with the clock's minute stamp, stored and listed", async () => {
    const { match, clock, storedEvents } = await startMatch();
    // Recorded before the clock is set, which gives the empty stamp. The stamp is taken when
    // `addEvent` is called, so setting the clock afterwards leaves this event as it is.
    await match.addEvent("Goal", true);
    // 12 minutes and 34 seconds become "12' ": the seconds are dropped, and the trailing space is
    // part of the stamp.
    clock.setMinutes(12);
    clock.setSeconds(34);
    clock.toggleRunning();
    await match.addEvent("Yellow card", false);
    const stamps = ["", "12' "];
    expect((await storedEvents()).map((event) => event.timestamp)).toEqual(stamps);
    expect(match.gameEvents.value.map((event) => event.timestamp)).toEqual(stamps);
  });

  it("after a swap, a tap on the left is a goal for the second team", async () => {
    const { match, store, storedEvents } = await startMatch();
    // With the sides swapped the first team is drawn on the right. The left tap therefore makes it
    // 0:1 and the right tap 1:1, which is the order the log below shows.
    match.swapSides();
    await match.addGoalForSide(true);
    await match.addGoalForSide(false);
    // Swapping back changes where the teams are drawn but not whose goals they are, so the scores
    // must stay 1:1.
    match.swapSides();
    expect([match.firstScore.value, match.secondScore.value]).toEqual([1, 1]);
    expect((await storedEvents()).map((event) => event.isForFirstTeam)).toEqual([false, true]);
    // Each goal is stored with the scores that count it and the goals stored before it.
    expect(store.log).toEqual([
      "saveGame Team 1 0",
      "recordEvent Goal 0:1",
      "recordEvent Goal 1:1",
    ]);
  });

  it("replaces the game with each copy the store delivers", async () => {
    const { match } = await startMatch();
    const before = match.game.value;
    await match.addEvent("Goal", true);
    await settle();
    // The game is a new object after a delivery, so code that holds a `MatchGame` across a wait
    // may have an outdated one and should read `game.value` again. Its scores are bigints, while
    // `firstScore` and `secondScore` are numbers.
    expect(match.game.value).not.toBe(before);
    expect(match.game.value.firstTeamScore).toBe(1n);
  });

  it("scrolls the timeline to its end after the next frame, when it is shown", async () => {
    const { match, scheduler } = await startMatch();
    // Content 500 high in a window 100 high leaves 400 as the furthest `scrollTop`, the value
    // expected once the animation ends.
    const element = {
      scrollTop: 0,
      scrollHeight: 500,
      clientHeight: 100,
      addEventListener() {},
      removeEventListener() {},
    };
    match.eventsScroll.attach(element);
    await match.addEvent("Goal", true);
    // Still 0 although the goal is stored and listed: no frame has run yet, and the new row has to
    // be drawn before the end of the list can be measured.
    expect(element.scrollTop).toBe(0);
    const frames = scheduler.runFramesUntilIdle(16);
    expect(element.scrollTop).toBe(400);
    // One frame to run the callback after the next frame, then about 300 ms of animation.
    expect(frames).toBeGreaterThanOrEqual(300 / 16);
    // At 16 ms a frame, 300 ms is 18.75 frames, so 19 to 21 frames pass both bounds.
    expect(frames).toBeLessThanOrEqual(300 / 16 + 3);
    // Once detached, the element must not be moved by a later goal, even though `addEvent` asks
    // for the scroll as before.
    match.eventsScroll.detach();
    element.scrollTop = 0;
    await match.addEvent("Goal", true);
    scheduler.runFramesUntilIdle(16);
    expect(element.scrollTop).toBe(0);
  });
});

describe("new game and clear", () => {
  it("start new game keeps the old game and follows a fresh one, stored named in one write", async () => {
    const { match, store, storedGames, clock, navigator, openDialog } = await startMatch();
    await match.addGoalForSide(true);
    // Swapped so that the check further down can tell sides that were kept from sides put back to
    // their default.
    match.swapSides();
    clock.setMinutes(5);
    clock.toggleRunning();
    const oldId = match.game.value.id;
    openDialog();
    // Drops the entries of the first save and the goal, leaving just what the new game writes.
    store.log.length = 0;
    // Not awaited yet, so the next line can see the dialog still open: `startNewGame` goes back
    // after the store has succeeded, not before.
    const done = match.startNewGame();
    expect(navigator.depth).toBe(1);
    await done;
    expect(navigator.depth).toBe(0);
    expect(store.log).toEqual(["saveGame Team 1 0"]);
    await settle();
    const games = await storedGames();
    expect(games.map((game) => [game.id === oldId, game.firstTeamScore])).toEqual([
      [true, 1n],
      [false, 0n],
    ]);
    expect(teams(games[1])).toEqual(teams(games[0]));
    expect(match.game.value.id).toBe(games[1]?.id);
    expect([match.firstScore.value, match.secondScore.value]).toEqual([0, 0]);
    expect([clock.running.value, clock.remainingSeconds.value, clock.minutes.value]).toEqual([
      false,
      0,
      0,
    ]);
    expect(match.gameEvents.value).toEqual([]);
    // Starting a new match resets clock, scores and events but leaves the sides alone, since the
    // teams are still standing where they were.
    expect(match.firstTeamOnLeft.value).toBe(false);
    // The list on the screen was emptied, but the old game's goal stays in the store for its
    // history.
    expect(await store.eventsOfGame(oldId)).toHaveLength(1);
  });

  it("a failed store leaves the confirmation open and stops there", async () => {
    const { match, store, navigator, openDialog } = await startMatch();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    openDialog();
    store.failing = "saveGame";
    // The rejection leaves `startNewGame` before it reaches `back()`, so the dialog is still there
    // at depth 1. The error goes to the caller and is not logged as well.
    await expect(match.startNewGame()).rejects.toThrow("disk full");
    expect(navigator.depth).toBe(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it("clear zeroes scores and clock and deletes the events, keeping the game", async () => {
    const { match, store, storedGames, storedEvents, clock, navigator, openDialog } =
      await startMatch();
    await match.addGoalForSide(true);
    await match.addGoalForSide(false);
    clock.setSeconds(30);
    clock.toggleRunning();
    // Held from before the Clear, to compare the id and the teams with what is stored afterwards.
    const before = match.game.value;
    openDialog();
    await match.clearResults();
    expect(navigator.depth).toBe(0);
    await settle();
    const [stored] = await storedGames();
    expect(stored?.id).toBe(before.id);
    expect(teams(stored)).toEqual(teams(before));
    expect([stored?.firstTeamScore, stored?.secondTeamScore]).toEqual([0n, 0n]);
    expect([match.firstScore.value, match.secondScore.value]).toEqual([0, 0]);
    expect(await storedEvents()).toEqual([]);
    expect(match.gameEvents.value).toEqual([]);
    expect([clock.running.value, clock.remainingSeconds.value]).toEqual([false, 0]);
    // Scores and events go in one store call, already carrying 0:0, so the store cannot end up
    // with zero scores beside old goals.
    expect(store.log.slice(-1)).toEqual(["clearResultsOf 0:0"]);
  });
});

describe("a Clear confirmed while a goal is still being stored", () => {
  it("lists none of the events that the goal's store read back, which the Clear deletes", async () => {
    const { match, storedEvents, openDialog } = await startMatch();
    await match.addGoalForSide(true);
    // Deliberately not awaited: the goal's store must still be under way when the Clear queues
    // behind it.
    const goal = match.addGoalForSide(false);
    openDialog();
    const cleared = match.clearResults();
    await goal;
    // The goal's store has read back two events by now, but `#listStored` skips them while a Clear
    // is waiting. Without that check they would stay on the screen, because `clearResults` empties
    // the list before its store and not again after it.
    expect(match.gameEvents.value).toEqual([]);
    await cleared;
    expect(await storedEvents()).toEqual([]);
    expect(match.gameEvents.value).toEqual([]);
    // A goal after the Clear is listed alone.
    await match.addGoalForSide(true);
    // Also shows that the waiting state ended with the Clear; were it still set, this goal would
    // be stored but not listed.
    expect(match.gameEvents.value.map((event) => event.isForFirstTeam)).toEqual([true]);
  });
});

describe("following the stored game", () => {
  it("after Clear data the deleted game is kept in memory and a new game follows", async () => {
    const { match, store, navigator, storedGames } = await startMatch();
    const kept = match.game.value;
    // The promise is kept and awaited later, because it settles when the settings screen closes,
    // which happens two lines below.
    const done = match.openSettings();
    await store.clearAll();
    navigator.back(true);
    await done;
    // `openSettings` starts the new game in the background and does not wait for it, so `done`
    // alone is too early to look at the store.
    await settle();
    const games = await storedGames();
    expect(games).toHaveLength(1);
    expect(games[0]?.id).toBe(match.game.value.id);
    expect(games[0]?.id).not.toBe(kept.id);
    expect(teams(games[0])).toEqual(teams(kept));
  });

  it.each([
    { case: "deleted there is replaced by a new match", deleted: true },
    { case: "left alone there goes on", deleted: false },
  ])("closing Previous games, the match in progress $case", async ({ deleted }) => {
    const { match, store, navigator, clock, storedGames } = await startMatch();
    await match.addGoalForSide(true);
    await match.addGoalForSide(false);
    await match.addGoalForSide(true);
    clock.setMinutes(10);
    // Read before the visit, since `game.value` may hold another match afterwards.
    const played = match.game.value.id;
    match.openPreviousGames();
    // `openPreviousGames` returns nothing to await. This lets the screen open, and the second
    // `settle` lets the check for a deleted match, and a new match if needed, finish.
    await settle();
    if (deleted) await store.deleteGame(played);
    navigator.back();
    await settle();
    const expected = deleted ? { scores: [0, 0], events: 0 } : { scores: [2, 1], events: 3 };
    expect(match.game.value.id === played).toBe(!deleted);
    expect([match.firstScore.value, match.secondScore.value]).toEqual(expected.scores);
    expect(match.gameEvents.value).toHaveLength(expected.events);
    // Ten minutes are 600 seconds; a replaced match resets the clock to 0, while one that goes on
    // keeps its time.
    expect(clock.remainingSeconds.value).toBe(deleted ? 0 : 600);
    // What the screen shows is what is stored, and the next goal counts from there.
    await match.addGoalForSide(true);
    const [stored] = await storedGames();
    expect(stored?.id).toBe(match.game.value.id);
    expect(teams(stored)).toEqual([
      "Team 1",
      "assets/images/logo/Logo 1.svg",
      "Team 2",
      "assets/images/logo/Logo 2.svg",
    ]);
    // One more goal on the left turns 0:0 into 1:0 for the new match and 2:1 into 3:1 for the old
    // one.
    expect([stored?.firstTeamScore, stored?.secondTeamScore]).toEqual(
      deleted ? [1n, 0n] : [3n, 1n],
    );
    expect(await store.eventsOfGame(stored!.id)).toHaveLength(deleted ? 1 : 4);
  });

  it("ignores the absent delivery of a deleted current game", async () => {
    const { match, store, storedGames } = await startMatch();
    const current = match.game.value;
    await store.deleteGame(current.id);
    await settle();
    // Compared by identity: the follower must leave the very same object in place when the store
    // reports that the game is absent.
    expect(match.game.value).toBe(current);
    await match.addGoalForSide(true);
    // The goal's store puts the game back under its old id, so the match in progress survives with
    // no second game made.
    expect((await storedGames()).map((game) => game.id)).toEqual([current.id]);
  });
});

describe("a reload of the tab", () => {
  // Decodes the entry anew at each call, so a check sees what the session holds at that moment.
  const remembered = (session: MemoryTabSession) =>
    decodeMatchSession(session.read(matchSessionKey));

  it("names the stored game, sides and clock in the session after each change of them", async () => {
    const session = new MemoryTabSession();
    const { match, clock, scheduler } = await startMatch({ session });
    expect(remembered(session)).toEqual({
      gameId: match.game.value.id,
      storage: "files",
      firstTeamOnLeft: true,
      clock: {
        minutes: 0,
        seconds: 0,
        remainingSeconds: 0,
        running: false,
        deadline: null,
        takenAt: scheduler.now(),
      },
    });
    match.swapSides();
    clock.setMinutes(10);
    clock.toggleRunning();
    // Three seconds off 600 leave 597. The deadline is a fixed moment, so it equals the present
    // time plus 597,000 ms, however often the entry is rewritten.
    scheduler.advance(3000);
    expect(remembered(session)).toMatchObject({
      firstTeamOnLeft: false,
      clock: {
        minutes: 10,
        remainingSeconds: 597,
        running: true,
        deadline: scheduler.now() + 597_000,
        takenAt: scheduler.now(),
      },
    });
    // New game names the new game.
    const before = match.game.value.id;
    await match.startNewGame();
    expect(remembered(session)?.gameId).toBe(match.game.value.id);
    expect(match.game.value.id).not.toBe(before);
  });

  it("goes on with the remembered match: same game, events, scores, sides and clock", async () => {
    const session = new MemoryTabSession();
    const first = await startMatch({ session });
    await first.match.addEvent("Goal", true);
    await first.match.addEvent("Yellow card", false);
    await first.match.addEvent("Goal", true);
    await first.match.addEvent("Goal", false);
    first.match.swapSides();
    first.clock.setMinutes(10);
    first.clock.toggleRunning();
    const leftAt = first.scheduler.now();
    // Closed before the clock is stopped: the session memory stops following first, so the entry
    // still names a running countdown. In the other order the stop could be remembered, and the
    // reload would find a paused clock.
    first.match.onClose();
    first.clock.stop();

    const resume = await loadRememberedMatch(first.store, session);
    // The same store and session, opened 40 seconds later. The countdown went on while the tab was
    // away, so 600 becomes 560.
    const later = await startMatch({ session, store: first.store, resume, now: leftAt + 40_000 });
    const { match, clock } = later;
    expect(match.game.value.id).toBe(first.match.game.value.id);
    expect(match.gameEvents.value.map((event) => event.type)).toEqual([
      "Goal",
      "Yellow card",
      "Goal",
      "Goal",
    ]);
    // Three of the four events are goals, two for the first team and one for the second; the card
    // adds nothing.
    expect([match.firstScore.value, match.secondScore.value]).toEqual([2, 1]);
    expect(match.firstTeamOnLeft.value).toBe(false);
    expect([clock.remainingSeconds.value, clock.running.value]).toEqual([560, true]);
    // It is the same match to the store too: a goal counts on from the stored ones.
    await match.addGoalForSide(false);
    const [stored] = await later.storedGames();
    // Going on with a match must not store another one beside it. The sides are still swapped, so
    // the tap on the right counts for the first team and makes it 3:1.
    expect(await later.storedGames()).toHaveLength(1);
    expect([stored?.firstTeamScore, stored?.secondTeamScore]).toEqual([3n, 1n]);
  });

  it("leaves the clock paused when the phone's time went back, and the tab keeps it paused", async () => {
    const session = new MemoryTabSession();
    const first = await startMatch({ session });
    first.clock.setMinutes(10);
    first.clock.toggleRunning();
    // 184 seconds off 600 leave the 416 expected after the reload.
    first.scheduler.advance(184_000);
    const leftAt = first.scheduler.now();
    first.match.onClose();
    first.clock.stop();

    const resume = await loadRememberedMatch(first.store, session);
    // The time is now an hour before the tab was left. Counting to the remembered deadline would
    // show 416 + 3600 = 4016 seconds, so the remembered remainder has to be used instead.
    const later = await startMatch({
      session,
      store: first.store,
      resume,
      now: leftAt - 3_600_000,
    });
    const { clock } = later;
    expect([clock.remainingSeconds.value, clock.running.value]).toEqual([416, false]);
    expect(clock.pausedForTimeChange.value).toBe(true);
    // A further reload finds a stopped clock: the pause is told once.
    expect(remembered(session)?.clock).toMatchObject({ remainingSeconds: 416, running: false });
  });

  it("starts a new match when the remembered one is gone or the entry is bad", async () => {
    const session = new MemoryTabSession();
    const first = await startMatch({ session });
    const gone = first.match.game.value.id;
    await first.store.deleteGame(gone);
    // The session entry still names the deleted game; the lookup in the store is what turns it
    // into null.
    expect(await loadRememberedMatch(first.store, session)).toBeNull();
    // Text that is not JSON must give null as well, not an exception, or a damaged entry would
    // keep the match screen from starting.
    session.write(matchSessionKey, "{not json");
    expect(await loadRememberedMatch(first.store, session)).toBeNull();
    const later = await startMatch({ session, store: first.store, resume: null });
    expect(later.match.game.value.id).not.toBe(gone);
    // The first save of the new match overwrites the damaged entry, so the next reload has a match
    // to go on with.
    expect(remembered(session)?.gameId).toBe(later.match.game.value.id);
  });
});
