// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameEvent } from "../../data/GameEvent";
import { GameStore } from "../../data/GameStore";
import { MatchGame } from "../../data/MatchGame";
import { memoryStoreEnvironment } from "../../data/testing/memoryStoreEnvironment";
import { settle as settleStore } from "../../data/testing/settle";
import { KitProvider } from "../../kit/KitProvider";
import { Navigator } from "../../kit/Navigator";
import { NavigatorView } from "../../kit/NavigatorView";
import { ServiceRegistry } from "../../kit/ServiceRegistry";
import { FakeScheduler } from "../../kit/testing/FakeScheduler";
import { FakeOrientationLock } from "../../platform/orientation/testing/FakeOrientationLock";
import type { GameEntry } from "./inDateOrder";
import { previousGamesBinding } from "./PreviousGamesBinding";
import { PreviousGamesController } from "./PreviousGamesController";
import { estimatedRowHeight } from "./PreviousGamesList";
import { PreviousGamesScreen } from "./PreviousGamesScreen";

// This DOM lays nothing out: the test gives the list the height of a 390 × 844 phone's body
// and each row the height it has there.
const listHeight = 788;
// Rows as tall as the list first estimates them, as on a phone.
const rowHeight = estimatedRowHeight;

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    if (this.classList.contains("previous-games-list")) return listHeight;
    return this.classList.contains("match-events-list") ? 200 : 0;
  });
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.tagName === "LI" ? rowHeight : 0;
  });
});

const stores: GameStore[] = [];

afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await Promise.all(stores.splice(0).map((store) => store.close()));
});

async function settle(): Promise<void> {
  await act(settleStore);
}

/** The screen pushed over a root screen, drawn by the navigator as the app draws it. */
async function showScreen(store: GameStore) {
  const registry = new ServiceRegistry();
  const navigator = new Navigator(registry);
  const scheduler = new FakeScheduler();
  const binding = previousGamesBinding({
    scheduler,
    orientation: new FakeOrientationLock(),
    store,
  });
  navigator.replaceAll(<p>match screen</p>);
  void navigator.push(<PreviousGamesScreen />, binding);
  render(
    <KitProvider registry={registry} navigator={navigator}>
      <NavigatorView navigator={navigator} scheduler={scheduler} />
    </KitProvider>,
  );
  await settle();
  return { registry, navigator, controller: registry.find(PreviousGamesController) };
}

async function openStore(): Promise<GameStore> {
  const store = new GameStore(memoryStoreEnvironment());
  await store.openDatabase();
  stores.push(store);
  return store;
}

const rows = () =>
  within(screen.getByRole("list", { name: "Previous games" })).queryAllByRole("listitem");

const indexOf = (row: HTMLElement) => Number(row.getAttribute("data-index"));

/** The numbers from `from` up to, not including, `to`. */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

/** A row of the list for a record read already. */
const entryOf = (game: MatchGame): GameEntry => ({
  id: game.id,
  game: () => game,
  readable: () => true,
});

/** Stored games "Team 1" to "Team <count>", oldest first. */
const manyGames = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    entryOf(
      Object.assign(new MatchGame(), {
        id: BigInt(i + 1),
        timestamp: BigInt(i + 1),
        firstTeamName: `Team ${i + 1}`,
        firstTeamLogo: `images/logo/Logo ${(i % 5) + 1}.svg`,
        secondTeamName: "Rivals",
      }),
    ),
  );

/** The screen over 100 stored games, its rows built; `scrollTo` scrolls to a row, as a finger. */
async function hundredGamesShown() {
  const { controller } = await showScreen(await openStore());
  act(() => controller.games.replaceAll(manyGames(100)));
  const list = document.querySelector(".previous-games-list") as HTMLElement;
  const scrollTo = (row: number) => {
    list.scrollTop = row * rowHeight;
    fireEvent.scroll(list);
  };
  await waitFor(() => expect(rows().length).toBeGreaterThan(Math.ceil(listHeight / rowHeight)));
  return { list, scrollTo };
}

describe("PreviousGamesScreen", () => {
  it("shows the top bar over an empty list when nothing is stored", async () => {
    await showScreen(await openStore());
    expect(screen.getByRole("heading").textContent).toBe("Previous games");
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it("builds only the rows in view from 10,000 matches, and the last ones at the end", async () => {
    const { controller } = await showScreen(await openStore());
    const games = Array.from({ length: 10_000 }, (_, i) =>
      entryOf(
        Object.assign(new MatchGame(), { id: BigInt(i + 1), firstTeamName: `Team ${i + 1}` }),
      ),
    );
    act(() => controller.games.replaceAll(games));
    const visible = Math.ceil(listHeight / rowHeight);
    expect(rows().length).toBeGreaterThanOrEqual(visible);
    expect(rows().length).toBeLessThan(visible + 10);
    const list = document.querySelector(".previous-games-list") as HTMLElement;
    list.scrollTop = 10_000 * rowHeight - listHeight;
    fireEvent.scroll(list);
    await settle();
    const shown = rows().map((row) => row.getAttribute("data-index"));
    expect(shown).toContain("9999");
    expect(shown.length).toBeLessThan(visible + 10);
  });

  it("builds the rows in view first, and those beyond once the first are drawn", async () => {
    const { controller } = await showScreen(await openStore());
    act(() => controller.games.replaceAll(manyGames(100)));
    const visible = Math.ceil(listHeight / rowHeight);
    expect(rows().map(indexOf)).toEqual(range(0, visible));
    // The three rows of overscan at each end, all beyond the view's end: none lie before its start.
    await waitFor(() => expect(rows().map(indexOf)).toEqual(range(0, visible + 6)));
  });

  it("gives a row scrolled out to the one scrolled in, and puts the rows in order at rest", async () => {
    const { scrollTo } = await hundredGamesShown();
    scrollTo(20);
    // At rest there, in order; scrolled down, the rows beyond the view lie ahead of it, all but
    // one of the overscan: one row above the view (rows 20 to 25), five below.
    await waitFor(() => expect(rows().map(indexOf)).toEqual(range(19, 31)));
    const elements = rows();
    scrollTo(22);
    // The same elements, now showing later games, in the order they already had.
    expect(new Set(rows())).toEqual(new Set(elements));
    const shown = rows().map(indexOf);
    expect(shown).not.toEqual([...shown].sort((a, b) => a - b));
    expect(rows().map((row) => within(row).getByText(/^Team \d+$/).textContent)).toEqual(
      shown.map((index) => `Team ${index + 1}`),
    );
    // Once the list rests, in the items' order again, for the keyboard and screen readers.
    await waitFor(() => expect(rows().map(indexOf)).toEqual([...shown].sort((a, b) => a - b)));
    expect(new Set(rows())).toEqual(new Set(elements));
  });

  it("draws a recycled row's other logo in a new picture, not in the one that showed the old match's", async () => {
    const { list, scrollTo } = await hundredGamesShown();
    scrollTo(20);
    await waitFor(() => expect(rows().map(indexOf)).toEqual(range(19, 31)));
    const logos = () => new Map([...list.querySelectorAll("img")].map((img) => [img, img.src]));
    const before = logos();
    // Rows 19 and 20 scroll out, and their elements show rows 31 and 32, with other logos.
    scrollTo(22);
    const after = logos();
    const kept = [...after].filter(([img]) => before.has(img));
    expect(kept.length).toBe(10);
    for (const [img, src] of kept) expect(src).toBe(before.get(img));
    // Each row shows its own match's logo.
    for (const row of rows()) {
      const logo = `Logo%20${(indexOf(row) % 5) + 1}.svg`;
      expect(row.querySelector("img")?.src.endsWith(logo)).toBe(true);
    }
  });

  it.each([
    { focused: "Team 20", leaves: true },
    { focused: "Team 25", leaves: false },
  ])(
    "a card focused in a row that scrolls out keeps no focus there: $focused",
    async ({ focused, leaves }) => {
      const { scrollTo } = await hundredGamesShown();
      scrollTo(20);
      await waitFor(() => expect(rows().map(indexOf)).toEqual(range(19, 31)));
      const card = screen.getByText(focused).closest("button") as HTMLButtonElement;
      card.focus();
      scrollTo(22);
      // Its element now shows another match, which the keyboard did not choose.
      expect(card.textContent?.includes(focused)).toBe(!leaves);
      expect(document.activeElement).toBe(leaves ? document.body : card);
    },
  );

  it("opens the events of a tapped match once they are loaded, once however often it is tapped", async () => {
    const store = await openStore();
    const game = await store.saveGame(
      Object.assign(new MatchGame(), { firstTeamName: "Lions", secondTeamName: "Tigers" }),
    );
    for (const [type, isForFirstTeam] of [
      ["Goal", true],
      ["Yellow card", false],
    ] as const) {
      const event = Object.assign(new GameEvent(), { type, isForFirstTeam, matchId: game.id });
      await store.recordEvent(game, event);
    }
    const { navigator } = await showScreen(store);
    const [row] = rows();
    fireEvent.click(within(row!).getByText("Lions"));
    fireEvent.click(within(row!).getByText("Tigers"));
    expect(screen.queryByRole("dialog")).toBeNull();
    await settle();
    expect(navigator.stack.value.map((entry) => entry.kind)).toEqual([
      "screen",
      "screen",
      "dialog",
    ]);
    const dialog = screen.getByRole("dialog", { name: "Events in this match" });
    const entries = within(dialog).getAllByRole("listitem");
    expect(
      entries.map((entry) => entry.querySelector(".timeline-entry")?.getAttribute("data-side")),
    ).toEqual(["left", "right"]);
  });

  it("deletes a match with a tap on its revealed action, once the store has", async () => {
    const store = await openStore();
    for (const name of ["A", "B"]) {
      await store.saveGame(Object.assign(new MatchGame(), { firstTeamName: name }));
    }
    await showScreen(store);
    const [first] = rows();
    fireEvent.click(within(first!).getByRole("button", { name: "Delete" }));
    await settle();
    expect(rows().map((row) => within(row).getAllByText(/^[AB]$/)[0]?.textContent)).toEqual(["B"]);
    expect((await store.allGames()).map((game) => game.firstTeamName)).toEqual(["B"]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
