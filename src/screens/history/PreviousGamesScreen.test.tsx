// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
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
      Object.assign(new MatchGame(), { id: BigInt(i + 1), firstTeamName: `Team ${i + 1}` }),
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
