/*
 * Checks that a view built and filled before the controller is taken over by it without its
 * listeners hearing anything. startMatch is handed a build function that fills the view and only
 * then starts listening, so whatever is logged came after the filling. One case begins a new
 * match; the other goes on with a match that a first controller played over the same store and
 * session.
 */
import { describe, expect, it } from "vitest";
import type { MatchClock } from "../../clock/MatchClock";
import type { GameStore } from "../../data/GameStore";
import { FakeScheduler } from "../../kit/testing/FakeScheduler";
import { MemoryTabSession } from "../../platform/session/testing/MemoryTabSession";
import { MatchView } from "./MatchView";
import { loadRememberedMatch, type ResumedMatch } from "./rememberedMatch";
import { startMatch } from "./testing/startMatch";

/** What each of the view's parts told its listeners, in order. */
function heard(view: MatchView): string[] {
  const log: string[] = [];
  const parts = {
    game: view.game,
    gameEvents: view.gameEvents,
    firstScore: view.firstScore,
    secondScore: view.secondScore,
    firstTeamOnLeft: view.firstTeamOnLeft,
  };
  for (const [name, part] of Object.entries(parts)) part.subscribe(() => log.push(name));
  return log;
}

/** A view made ahead, as the first match screen's is, showing `resume`; with what it tells. */
function madeAhead(resume: ResumedMatch | null) {
  // Filled in when build is called, so the view is null until startMatch has made its clock and
  // store.
  const made: { view: MatchView | null; heard: string[] } = { view: null, heard: [] };
  const build = (clock: MatchClock, store: GameStore) => {
    const view = new MatchView(clock, store.location.kind, new FakeScheduler());
    // Shown before heard subscribes: what this call tells stays out of the log.
    view.show(resume);
    made.view = view;
    made.heard = heard(view);
    return view;
  };
  return { made, build };
}

describe("a match view made before its controller", () => {
  it("shows a new match with the default teams, stored by no one until the controller starts", async () => {
    const { made, build } = madeAhead(null);
    const { match, store, storedGames } = await startMatch({ view: build });
    const view = made.view as MatchView;
    expect(match.view).toBe(view);
    expect(match.game).toBe(view.game);
    // The game the screen was built with is the one stored, under its new id; nothing the
    // screen showed changed, so nothing it built was built again.
    const [stored] = await storedGames();
    // The id arrives in the view's own game, yet the empty log below shows that no game change was
    // told for it.
    expect(view.game.value.id).toBe(stored?.id);
    expect([stored?.firstTeamName, stored?.secondTeamName]).toEqual(["Team 1", "Team 2"]);
    expect(made.heard).toEqual([]);
    expect(store.log).toEqual(["saveGame Team 1 0"]);
  });

  it("shows the match a reload goes on with, which the controller takes over as it is", async () => {
    const session = new MemoryTabSession();
    const first = await startMatch({ session });
    await first.match.addEvent("Goal", true);
    await first.match.addEvent("Yellow card", false);
    first.match.swapSides();
    // The first controller is closed before its session entry is read and before a second one
    // starts on the same store.
    first.match.onClose();
    const resume = await loadRememberedMatch(first.store, session);
    const { made, build } = madeAhead(resume);
    const view = () => made.view as MatchView;
    const { match } = await startMatch({ session, store: first.store, resume, view: build });
    // Identity, not equality: the controller must keep the loaded game object itself.
    expect(match.game.value).toBe(resume?.game);
    expect(view().gameEvents.value).toEqual(resume?.events);
    // The one goal was the first team's and the card adds nothing, so 1 : 0.
    expect([view().firstScore.value, view().secondScore.value]).toEqual([1, 0]);
    expect(view().firstTeamOnLeft.value).toBe(false);
    expect(made.heard).toEqual([]);
  });
});
