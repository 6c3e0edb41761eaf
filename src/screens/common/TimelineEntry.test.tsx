// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { GameEvent } from "../../data/GameEvent";
import { MatchGame } from "../../data/MatchGame";
import { TimelineEntry } from "./TimelineEntry";

// Renders single entries for made-up events and reads back what the row shows: its icon, heading
// and sentence, the half that is filled and the alignment of the text. The stylesheet goes into
// the page once for all tests, while each rendered entry is unmounted after its test.
beforeAll(() => {
  // The entry aligns by its stylesheet, which this DOM does not load by itself.
  const sheet = document.createElement("style");
  sheet.textContent = readFileSync(`${import.meta.dirname}/timelineEntry.css`, "utf8");
  document.head.append(sheet);
});
// Testing Library cleans up by itself only where afterEach is a global. The stylesheet stays, as
// it lies outside the rendered containers.
afterEach(cleanup);

const game = Object.assign(new MatchGame(), { firstTeamName: "Lions", secondTeamName: "Tigers" });

function entry(type: string, isForFirstTeam: boolean, timestamp: string, firstTeamOnLeft = true) {
  const event = Object.assign(new GameEvent(), { type, isForFirstTeam, timestamp });
  const { container } = render(
    <TimelineEntry event={event} game={game} firstTeamOnLeft={firstTeamOnLeft} />,
  );
  const row = container.querySelector(".timeline-entry") as HTMLElement;
  const halves = row.querySelectorAll(".entry-half");
  // The half on the other side is given false, which React renders as nothing, so [true, false]
  // means the entry is on the left.
  const filled = [...halves].map((half) => half.childElementCount > 0);
  const icon = row.querySelector("img")?.getAttribute("src");
  const head = row.querySelector(".entry-head span")?.textContent;
  const description = row.querySelector(".entry-description") as HTMLElement;
  return {
    filled,
    icon,
    head,
    description: description.textContent,
    align: getComputedStyle(description).textAlign,
  };
}

describe("TimelineEntry", () => {
  // The stamp brings its own trailing space: "Goal" with "12' " reads "Goal 12' ", and an empty
  // stamp still leaves the space after the type.
  it.each([
    ["Goal", true, "12' ", "assets/icons/Frame.svg", "Lions\nscored goal"],
    ["Goal", false, "", "assets/icons/Frame.svg", "Tigers\nscored goal"],
    [
      "Yellow card",
      true,
      "3' ",
      "assets/icons/Yellow%20card.svg",
      "Player in Lions get yellow card",
    ],
    ["Red card", false, "", "assets/icons/Red%20card.svg", "Player in Tigers get red card"],
    ["No cards", true, "0' ", "assets/icons/Frame.svg", "Player in Lions get no cards"],
  ])("%s for the first team %s, stamp %j", (type, first, stamp, icon, description) => {
    const shown = entry(type, first, stamp);
    expect(shown.icon).toBe(icon);
    expect(shown.head).toBe(`${type} ${stamp}`);
    expect(shown.description).toBe(description);
  });

  // The entry is on the left exactly when both flags agree. Text in the left half aligns right and
  // text in the right half left, so both lean on the centre mark.
  it.each([
    { first: true, onLeft: true, filled: [true, false], align: "right" },
    { first: false, onLeft: true, filled: [false, true], align: "left" },
    { first: true, onLeft: false, filled: [false, true], align: "left" },
    { first: false, onLeft: false, filled: [true, false], align: "right" },
  ])("team first $first with firstTeamOnLeft $onLeft fills $filled", (c) => {
    const shown = entry("Goal", c.first, "", c.onLeft);
    expect(shown.filled).toEqual(c.filled);
    expect(shown.align).toBe(c.align);
  });

  it("names the team as it is called now", () => {
    // A null name becomes an empty string, not the word "null", and the line break before "scored
    // goal" stays.
    const renamed = Object.assign(new MatchGame(), { firstTeamName: "New", secondTeamName: null });
    const event = Object.assign(new GameEvent(), { type: "Goal", isForFirstTeam: false });
    const { container } = render(<TimelineEntry event={event} game={renamed} firstTeamOnLeft />);
    expect(container.querySelector(".entry-description")?.textContent).toBe("\nscored goal");
  });
});
