// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameEvent } from "../../data/GameEvent";
import { MatchGame } from "../../data/MatchGame";
import { KitProvider } from "../../kit/KitProvider";
import { Navigator } from "../../kit/Navigator";
import { NavigatorView } from "../../kit/NavigatorView";
import { ServiceRegistry } from "../../kit/ServiceRegistry";
import { FakeScheduler } from "../../kit/testing/FakeScheduler";
import { MatchEventsDialog } from "./MatchEventsDialog";

// This DOM lays nothing out: the events area is 200 high and each entry 40.
beforeEach(() => {
  // The getters are replaced on the prototype, so whatever is rendered later reports these
  // heights. They need `function` rather than an arrow, because `this` is the element being asked.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.classList.contains("match-events-list") ? 200 : 0;
  });
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.tagName === "LI" ? 40 : 0;
  });
});

afterEach(() => {
  // Unmounts while the faked heights still hold; the real getters come back after that.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Object.assign onto a real instance keeps the class's defaults for what is not named here. The
 * tests share it, which works because the dialog only reads its match.
 */
const game = Object.assign(new MatchGame(), { firstTeamName: "Lions", secondTeamName: "Tigers" });

/**
 * The list keys its rows by id, so the ids within one test must differ. `timestamp` is the text
 * shown after the type, not a clock value.
 */
function event(id: number, type: string, isForFirstTeam: boolean, timestamp: string) {
  return Object.assign(new GameEvent(), { id: BigInt(id), type, isForFirstTeam, timestamp });
}

/**
 * Shows the dialog over a pushed screen, so that closing it has a screen to return to. It is
 * looked up by its accessible name, so a wrong title fails here already.
 */
function openDialog(events: GameEvent[], shownGame: MatchGame = game) {
  const navigator = new Navigator(new ServiceRegistry());
  void navigator.push(<p>previous games</p>);
  render(
    <KitProvider registry={new ServiceRegistry()} navigator={navigator}>
      <NavigatorView navigator={navigator} scheduler={new FakeScheduler()} />
    </KitProvider>,
  );
  // `act` flushes the rendering that the new dialog causes, so the lookup below finds it at once.
  act(() => {
    void navigator.showDialog(<MatchEventsDialog game={shownGame} events={events} />);
  });
  return { navigator, dialog: screen.getByRole("dialog", { name: "Events in this match" }) };
}

/** Each entry as shown: its side, icon, head line and sentence. */
function entries(dialog: HTMLElement) {
  // The `queryAll` form gives an empty array where `getAll` would throw, which the test without
  // events relies on.
  return within(dialog)
    .queryAllByRole("listitem")
    .map((item) => ({
      side: item.querySelector(".timeline-entry")?.getAttribute("data-side"),
      icon: item.querySelector("img")?.getAttribute("src"),
      head: item.querySelector(".entry-head span")?.textContent,
      sentence: item.querySelector(".entry-description")?.textContent,
    }));
}

describe("MatchEventsDialog", () => {
  it("shows every event in recording order on its team's side, the first team's on the left", () => {
    // The times run 12, none, 3, 0 while the ids rise, so sorting by time would break the order
    // expected below.
    const { dialog } = openDialog([
      event(3, "Goal", true, "12' "),
      event(5, "Yellow card", false, ""),
      event(8, "Red card", true, "3' "),
      event(9, "No cards", false, "0' "),
    ]);
    // The time is joined as it stands: "12' " keeps its trailing space, and an empty one leaves
    // "Yellow card " with the space of the join.
    expect(entries(dialog)).toEqual([
      {
        side: "left",
        icon: "assets/icons/Frame.svg",
        head: "Goal 12' ",
        sentence: "Lions\nscored goal",
      },
      {
        side: "right",
        icon: "assets/icons/Yellow%20card.svg",
        head: "Yellow card ",
        sentence: "Player in Tigers get yellow card",
      },
      {
        side: "left",
        icon: "assets/icons/Red%20card.svg",
        head: "Red card 3' ",
        sentence: "Player in Lions get red card",
      },
      {
        side: "right",
        icon: "assets/icons/Frame.svg",
        head: "No cards 0' ",
        sentence: "Player in Tigers get no cards",
      },
    ]);
  });

  it("has the two names as its header and one Ok button, which closes it", () => {
    const { dialog, navigator } = openDialog([]);
    const names = [...dialog.querySelectorAll(".match-events-name")].map(
      (name) => name.textContent,
    );
    expect(names).toEqual(["Lions", "Tigers"]);
    expect(entries(dialog)).toEqual([]);
    // No `onShare` is passed, so the corner stays empty and Ok is the sole button.
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["Ok"]);
    act(() => {
      fireEvent.click(within(dialog).getByRole("button", { name: "Ok" }));
    });
    // The dialog's entry has gone and the pushed screen remains, so Ok went back by exactly one
    // step.
    expect(navigator.stack.value.map((entry) => entry.kind)).toEqual(["screen"]);
  });

  it("shows empty names for a match without them", () => {
    const { dialog } = openDialog([], new MatchGame());
    const names = [...dialog.querySelectorAll(".match-events-name")].map(
      (name) => name.textContent,
    );
    expect(names).toEqual(["", ""]);
  });

  it("builds only the entries in or near its 200-high area", () => {
    // Five 40-high entries fill the 200-high area and the list adds 4 beyond its edge, so about
    // nine are expected; a list that built everything would give 500.
    const many = Array.from({ length: 500 }, (_, i) => event(i + 1, "Goal", i % 2 === 0, ""));
    const { dialog } = openDialog(many);
    expect(entries(dialog).length).toBeLessThan(20);
  });
});
