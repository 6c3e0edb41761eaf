/*
 * Checks that the match held in memory takes the place of its stored copy in an export, even when
 * that copy can no longer be read. The first group calls `withHeldMatch` on small lists; the
 * second exports from a store whose files were damaged between two openings, without and then with
 * the held match.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameEvent } from "../GameEvent";
import type { GameStore } from "../GameStore";
import { MatchGame } from "../MatchGame";
import { damageNewestGames, fileStoreEnvironment } from "../testing/damagedStore";
import { newEvent, newGame, openStore } from "../testing/storeFixtures";
import { withHeldMatch } from "./heldMatch";

const game = (id: bigint, name = `game ${id}`) =>
  Object.assign(new MatchGame(), { id, firstTeamName: name });
const event = (id: bigint, matchId: bigint, type = "Goal") =>
  Object.assign(new GameEvent(), { id, matchId, type });

describe("the held match in place of the stored one", () => {
  const stored = [game(1n), game(3n), game(5n)];
  const storedEvents = [event(1n, 1n), event(2n, 3n), event(3n, 3n), event(4n, 5n)];
  // Game 3 has stored events 2 and 3, so holding it leaves 1 and 4 and adds the held 9. The other
  // held games have no stored events to replace. Game 4 goes between 3 and 5 to keep the id order,
  // while a match never stored goes last.
  it.each([
    ["stored and read", game(3n, "held"), [1n, 3n, 5n], [1n, 4n, 9n]],
    [
      "stored but not read back (a damaged page)",
      game(4n, "held"),
      [1n, 3n, 4n, 5n],
      [1n, 2n, 3n, 4n, 9n],
    ],
    ["newer than every stored one", game(7n, "held"), [1n, 3n, 5n, 7n], [1n, 2n, 3n, 4n, 9n]],
    ["never stored", new MatchGame(), [1n, 3n, 5n, new MatchGame().id], [1n, 2n, 3n, 4n, 9n]],
  ])("%s", (_, heldGame, gameIds, eventIds) => {
    const heldEvents = [event(9n, heldGame.id)];
    const kept = withHeldMatch(stored, storedEvents, { game: heldGame, events: heldEvents });
    expect(kept.games.map((kept) => kept.id)).toEqual(gameIds);
    // `toContain` compares by identity, so the held object itself must be there, not the stored
    // game with the same id.
    expect(kept.games).toContain(heldGame);
    expect(kept.games.filter((kept) => kept.id === heldGame.id)).toHaveLength(1);
    expect(kept.events.map((kept) => kept.id)).toEqual(eventIds);
  });
});

describe("the export of a store with a damaged page", () => {
  let folder = 0;
  const stores: GameStore[] = [];
  afterEach(async () => {
    await Promise.all(stores.splice(0).map((store) => store.close()));
    vi.restoreAllMocks();
  });

  it("holds every match that reads, the held one as held, and says once that some were left out", async () => {
    const name = `export-${folder++}`;
    const environment = fileStoreEnvironment(name);
    const first = await openStore(environment);
    for (let i = 0; i < 300; i++) await first.saveGame(newGame(`Home ${i}`));
    const held = await first.saveGame(newGame("In progress"));
    const goal = newEvent(held.id);
    // The score is raised first because `recordEvent` stores the game as it is at that moment.
    held.firstTeamScore = 1n;
    await first.recordEvent(held, goal);
    await first.close();
    const lost = await damageNewestGames(name);

    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const store = await openStore(environment);
    stores.push(store);
    const onLeftOut = vi.fn();
    const without = await store.exportMatches({ onLeftOut });
    expect(without).toHaveLength(301 - lost);
    expect(without.some((match) => match.firstTeamName === "In progress")).toBe(false);
    expect(onLeftOut).toHaveBeenCalledTimes(1);

    const matches = await store.exportMatches({ held: { game: held, events: [goal] } });
    // The 301 stored games less the lost ones, plus the held match, which was itself among the
    // lost.
    expect(matches).toHaveLength(302 - lost);
    expect(matches.at(-1)).toMatchObject({
      firstTeamName: "In progress",
      firstTeamScore: 1n,
      events: [{ type: "Goal", isForFirstTeam: true }],
    });
  });
});
