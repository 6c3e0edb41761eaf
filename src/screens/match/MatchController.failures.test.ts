// A store that fails at any step of what the match screen does leaves what the screen shows,
// what the store holds and what an export writes agreeing, then and after the next goal.
import { describe, expect, it, vi } from "vitest";
import { EventKinds } from "../../data/EventKind";
import type { GameStore } from "../../data/GameStore";
import { MatchGame } from "../../data/MatchGame";
import { settle } from "../../data/testing/settle";
import { MemoryTabSession } from "../../platform/session/testing/MemoryTabSession";
import type { MatchController } from "./MatchController";
import { decodeMatchSession, matchSessionKey } from "./matchSessionEntry";
import { startMatch } from "./testing/startMatch";

const typed = (events: readonly { type: string | null; isForFirstTeam: boolean | null }[]) =>
  events.map((event) => `${event.type} ${event.isForFirstTeam ? "1" : "2"}`);

/** The match in progress as the screen shows it, as the store holds it and as it exports. */
async function views(match: MatchController, store: GameStore) {
  const id = match.game.value.id;
  const games = await store.allGames();
  const index = games.findIndex((game) => game.id === id);
  const stored = games[index];
  const storedEvents = stored ? await store.eventsOfGame(id) : [];
  const exported = index < 0 ? undefined : (await store.exportMatches())[index];
  return {
    shown: {
      scores: [match.firstScore.value, match.secondScore.value],
      events: typed(match.gameEvents.value),
    },
    stored: stored && {
      scores: [Number(stored.firstTeamScore), Number(stored.secondTeamScore)],
      events: typed(storedEvents),
    },
    exported: exported && {
      scores: [Number(exported.firstTeamScore), Number(exported.secondTeamScore)],
      events: typed(exported.events),
    },
    // Goals the stored events hold, which the stored scores must count.
    goals: [true, false].map(
      (first) =>
        storedEvents.filter((e) => e.type === EventKinds.goal && e.isForFirstTeam === first).length,
    ),
    // Events stored under the id of a match not stored yet: none, ever.
    orphans: (await store.eventsOfGame(new MatchGame().id)).length,
  };
}

async function expectAgreeing(match: MatchController, store: GameStore) {
  await settle();
  const seen = await views(match, store);
  expect(seen.orphans).toBe(0);
  if (!match.game.value.isStored) {
    // Nothing stored yet: the screen shows nothing that would need storing.
    expect(seen.shown).toEqual({ scores: [0, 0], events: [] });
    return;
  }
  expect(seen.stored).toEqual(seen.shown);
  expect(seen.exported).toEqual(seen.shown);
  expect(seen.goals).toEqual(seen.shown.scores);
}

type Operation = (match: MatchController) => Promise<unknown>;

const operations: { name: string; failing: string; act: Operation; launchFails?: boolean }[] = [
  { name: "the launch's first save", failing: "saveGame", launchFails: true, act: async () => {} },
  {
    name: "the launch's first save, then the next goal's event",
    failing: "recordEvent",
    launchFails: true,
    act: (match) => match.addGoalForSide(true),
  },
  { name: "a goal", failing: "recordEvent", act: (match) => match.addGoalForSide(false) },
  {
    name: "a card",
    failing: "recordEvent",
    act: (match) => match.addEvent(EventKinds.yellowCard, true),
  },
  {
    name: "a team edit",
    failing: "saveGame",
    act: (match) => {
      match.teamEdit.begin(true);
      match.teamEdit.setName("Rovers");
      return match.saveTeamEdit();
    },
  },
  { name: '"Start new game"', failing: "saveGame", act: (match) => match.startNewGame() },
  { name: '"Clear"', failing: "clearResultsOf", act: (match) => match.clearResults() },
];

describe("a store failing at a step", () => {
  it.each(operations)("$name ($failing fails)", async ({ failing, act, launchFails }) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const session = new MemoryTabSession();
    const { match, store, openDialog } = await startMatch({
      session,
      failing: launchFails ? "saveGame" : undefined,
    });
    if (!launchFails) await match.addGoalForSide(true);
    const before = match.game.value.id;
    store.failing = failing;
    openDialog();
    await act(match).catch(() => {});
    store.failing = null;
    await expectAgreeing(match, store);
    if (!launchFails) expect(match.game.value.id).toBe(before);

    // The next goal is stored under the match the screen shows, which the tab's session names.
    await match.addGoalForSide(false);
    await expectAgreeing(match, store);
    const seen = await views(match, store);
    expect(seen.stored?.events.at(-1)).toBe("Goal 2");
    const entry = decodeMatchSession(session.read(matchSessionKey) ?? "");
    expect(entry?.gameId).toBe(match.game.value.id);
    // The names on the screen are the stored ones once that goal stored the match.
    const [stored] = (await store.allGames()).filter((game) => game.id === match.game.value.id);
    expect(stored?.firstTeamName).toBe(match.game.value.firstTeamName);
  });
});
