// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { localStorageHoldsDatabase } from "../db";
import {
  inProcessEngine,
  installFakeWebLocks,
  limitLocalStorage,
  memoryFileHost,
  type WriteStep,
} from "../db/testing";
import { GameStore } from "./GameStore";
import type { KeptElsewhere, StoreEnvironment, StorePlace } from "./StoreEnvironment";
import { missingFileSystem, withFallbacks } from "./testing/pagePlaces";
import { newEvent, newGame } from "./testing/storeFixtures";

// Before anything touches the storage: happy-dom binds its methods on first use.
limitLocalStorage();

let folder = 0;
let files: StorePlace;
/** When set, the file system's engine fails the steps it picks, as a page killed would. */
let failStep: ((step: WriteStep) => boolean) | null = null;
const opened: GameStore[] = [];
let removeLocks = () => {};

beforeEach(() => {
  localStorage.clear();
  removeLocks = installFakeWebLocks();
  failStep = null;
  const host = memoryFileHost(`moved-${++folder}`);
  files = {
    documentsDirectory: async () => "/memory",
    connect: () =>
      inProcessEngine(host, {
        beforeStep: (step) => {
          if (failStep?.(step)) throw new Error("the page was killed");
        },
      }),
  };
});

afterEach(async () => {
  for (const store of opened.splice(0)) await store.close();
  removeLocks();
});

async function start(environment: StoreEnvironment): Promise<GameStore> {
  const store = new GameStore(environment);
  opened.push(store);
  await store.openDatabase();
  return store;
}

/** What the store shows of its matches: names, scores and the kinds of the events. */
async function shown(store: GameStore) {
  return Promise.all(
    (await store.allGames()).map(async (game) => [
      game.firstTeamName,
      game.secondTeamName,
      `${game.firstTeamScore}:${game.secondTeamScore}`,
      (await store.eventsOfGame(game.id)).map((event) => event.type),
    ]),
  );
}

const matchesKept = [
  ["Lions", "Tigers", "2:0", ["Goal", "Goal"]],
  ["Bears", "Wolves", "0:1", ["Yellow card", "Goal"]],
];

/** A start without the file system keeps two matches in localStorage; returns the second's id. */
async function keepTwoInLocalStorage(): Promise<bigint> {
  const local = await start(withFallbacks(missingFileSystem));
  expect(local.location.kind).toBe("local");
  let last = 0n;
  for (const [first, second, , events] of matchesKept) {
    const game = await local.saveGame(newGame(first as string, second as string));
    for (const kind of events as string[]) {
      const forFirst = first === "Lions";
      const event = newEvent(game.id, kind, forFirst);
      if (kind === "Goal" && forFirst) game.firstTeamScore += 1n;
      if (kind === "Goal" && !forFirst) game.secondTeamScore += 1n;
      await local.recordEvent(game, event);
    }
    last = game.id;
  }
  await local.close();
  return last;
}

/** The file system's environment, whose `remove` of what localStorage kept runs `removing`. */
function onFiles(removing?: (remove: () => void) => void): StoreEnvironment {
  const environment = withFallbacks(files);
  const kept = environment.keptElsewhere as KeptElsewhere;
  if (!removing) return environment;
  return { ...environment, keptElsewhere: { ...kept, remove: () => removing(kept.remove) } };
}

describe("a start that finds the file system after matches were kept in localStorage", () => {
  it("moves them over once, in one transaction, and empties localStorage", async () => {
    // A match of the file system from before it went missing stays first.
    const before = await start(onFiles());
    await before.saveGame(newGame("Owls", "Hawks"));
    await before.close();
    const secondId = await keepTwoInLocalStorage();

    const after = await start(onFiles());
    expect(after.location.kind).toBe("files");
    expect(await shown(after)).toEqual([["Owls", "Hawks", "0:0", []], ...matchesKept]);
    expect(localStorageHoldsDatabase()).toBe(false);
    // The tab's match named while in localStorage is found here under its new id.
    const movedId = after.location.gameIdFrom("local", secondId);
    expect((await after.game(movedId ?? -1n))?.firstTeamName).toBe("Bears");
    await after.close();

    const later = await start(onFiles());
    expect(await shown(later)).toHaveLength(3);
    expect(later.location.gameIdFrom("local", secondId)).toBeNull();
  });

  it.each([
    [
      "before its commit",
      () => {
        failStep = (step) => step.op === "put";
      },
      onFiles,
    ],
    [
      "after its commit, before the removal",
      () => {},
      () =>
        onFiles(() => {
          throw new Error("the page was killed");
        }),
    ],
    [
      "half-way through the removal",
      () => {},
      () =>
        onFiles(() => {
          localStorage.removeItem("kvvfs-local-sz");
          localStorage.removeItem("kvvfs-local-1");
          throw new Error("the page was killed");
        }),
    ],
  ])(
    "killed %s, loses none and doubles none at the next start",
    async (_when, kill, environment) => {
      await keepTwoInLocalStorage();
      kill();
      const killed = await start(environment());
      expect(killed.location.kind).toBe("files");
      await killed.close();
      failStep = null;

      const next = await start(onFiles());
      expect(await shown(next)).toEqual(matchesKept);
      expect(localStorageHoldsDatabase()).toBe(false);
    },
  );
});
