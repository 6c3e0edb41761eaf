// The previous-games flow as a person meets it: the list, swipe-to-delete, the events dialog
// and the way back. One file for the one flow, hence its length.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  box,
  dialog,
  framesDrawn,
  landscapePhone,
  layersSettled,
  openMatchScreen,
  sharedBrowser,
  storedGames,
  toolbar,
} from "./browser";
import { newGame, openClockSetter, score, tapGoal, timeline } from "./matchPage";
import { drag } from "./touch";

const { phoneContext } = sharedBrowser();

const portrait = { width: 390, height: 844 };
const landscape = { width: 844, height: 390 };

const list = (page: Page) => page.getByRole("list", { name: "Previous games" });
const rows = (page: Page) => list(page).getByRole("listitem");
/** The swiping card of a row: its state (closed, open, dragging, dismissing) is an attribute. */
const card = (row: Locator) => row.locator("[data-state]");

/** History from the toolbar; the phone then turns to portrait, as the lock asks. */
async function openHistory(page: Page) {
  await toolbar(page).getByRole("button", { name: "History" }).click();
  await page.setViewportSize(portrait);
  await page.getByRole("heading", { name: "Previous games" }).waitFor();
  await layersSettled(page);
}

async function leaveHistory(page: Page) {
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("heading", { name: "Previous games" }).waitFor({ state: "detached" });
  await page.setViewportSize(landscape);
  await toolbar(page).waitFor();
}

/** Waits until the list shows `count` rows (it loads after the screen's first frame). */
async function waitForRows(page: Page, count: number) {
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll("[aria-label='Previous games'] > li").length === n &&
      document.querySelector("[aria-label='Previous games']") !== null,
    count,
  );
}

/** What a row shows: date, then per team the logo's address, the name and the score. */
async function shown(row: Locator) {
  const lines = row.locator(".team-line");
  const team = async (line: Locator) => ({
    logo: await line.locator("img").getAttribute("src"),
    name: await line.locator(".team-line-name").textContent(),
    score: await line.locator(".team-line-score").textContent(),
  });
  return {
    date: await row.locator(".previous-game-date").textContent(),
    first: await team(lines.nth(0)),
    second: await team(lines.nth(1)),
  };
}

const teamOne = { logo: "assets/images/logo/Logo%201.svg", name: "Team 1" };
const teamTwo = { logo: "assets/images/logo/Logo%202.svg", name: "Team 2" };

type Pointer = "mouse" | "finger";

/** Waits for every transition on the page to end (a released card settles in 200 ms). */
async function settled(page: Page) {
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** How a swipe lets go: slowly, after resting, so that only its length counts; or as a flick. */
type Release = "slowly" | "flicked";

/**
 * Swipes a card toward the start by `fraction` of its width, from near its end edge. A finger
 * takes 300 ms over it and rests 200 ms before it lets go, or flicks it in 150 ms and lets go
 * moving. A desktop user's mouse drags it in 20 steps.
 */
async function swipe(
  page: Page,
  target: Locator,
  fraction: number,
  pointer: Pointer,
  release: Release = "slowly",
) {
  const at = await box(target);
  const y = at.y + at.height / 2;
  const startX = at.right - 10;
  const endX = startX - at.width * fraction;
  const restMs = release === "slowly" ? 200 : 0;
  if (pointer === "finger") {
    const ms = release === "slowly" ? 300 : 150;
    await drag(
      page,
      [
        { x: startX, y },
        { x: endX, y },
      ],
      { ms, restMs },
    );
    return;
  }
  await page.mouse.move(startX, y);
  await page.mouse.down();
  await page.mouse.move(endX, y, { steps: 20 });
  // The hand rests before it lets go: the wait is the gesture.
  if (restMs > 0) await page.waitForTimeout(restMs);
  await page.mouse.up();
}

describe("previous games", () => {
  it("lists every match oldest first with its local date, logos, names and unpadded scores", async () => {
    // In Auckland this instant is already the 7th of March; in UTC it is still the 6th.
    const context = await phoneContext({
      ...landscapePhone,
      timezoneId: "Pacific/Auckland",
    });
    await context.clock.setFixedTime(new Date("2024-03-06T20:00:00Z"));
    const page = await openMatchScreen(context);
    await tapGoal(page, 1, 12);
    await page.waitForFunction(() => document.querySelectorAll(".timeline-entry").length > 0);
    await newGame(page);
    await tapGoal(page, 2);
    await openHistory(page);
    await waitForRows(page, 2);
    expect(await shown(rows(page).nth(0))).toEqual({
      date: "03/07/2024",
      first: { ...teamOne, score: "12" },
      second: { ...teamTwo, score: "0" },
    });
    expect(await shown(rows(page).nth(1))).toEqual({
      date: "03/07/2024",
      first: { ...teamOne, score: "0" },
      second: { ...teamTwo, score: "1" },
    });
    // Fonts and colours, as the theme gives them.
    const looks = await rows(page)
      .nth(0)
      .evaluate((row) => {
        const style = (selector: string) => {
          const { fontFamily, fontSize, fontWeight, lineHeight, color, backgroundColor } =
            getComputedStyle(row.querySelector(selector) as Element);
          return [fontFamily, fontSize, fontWeight, lineHeight, color, backgroundColor].join(" ");
        };
        return [".previous-game-date", ".team-line-name", ".team-line-score"]
          .map(style)
          .concat(
            [".previous-game-card", ".previous-game-divider"].map(
              (selector) =>
                getComputedStyle(row.querySelector(selector) as Element).backgroundColor,
            ),
          );
      });
    expect(looks).toEqual([
      "Poppins, sans-serif 12px 400 14.4px rgb(114, 116, 122) rgba(0, 0, 0, 0)",
      '"Squada One", "Saira Condensed", sans-serif 20px 400 24px rgb(255, 255, 255) rgba(0, 0, 0, 0)',
      '"Squada One", "Saira Condensed", sans-serif 36px 400 43.2px rgb(255, 255, 255) rgba(0, 0, 0, 0)',
      "rgb(50, 54, 64)",
      "rgba(236, 231, 231, 0.22)",
    ]);
    const date = await box(rows(page).nth(0).locator(".previous-game-date"));
    const first = await box(card(rows(page).nth(0)));
    expect([first.x, first.width, first.y - date.bottom]).toEqual([16, 358, 4]);
    const line = await box(rows(page).nth(0).locator(".team-line").first());
    const logo = await box(rows(page).nth(0).locator(".team-line img").first());
    expect([line.x - first.x, line.y - first.y, line.right, logo.width, logo.height]).toEqual([
      10,
      10,
      first.right - 10,
      40,
      40,
    ]);
    const back = await box(page.getByRole("button", { name: "Back" }));
    expect([back.x, back.width, back.height]).toEqual([16, 46, 46]);
    expect(page.errors).toEqual([]);
  });

  it("with no match stored, shows the title and the back button over an empty list", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await tapGoal(page, 1);
    await page.waitForFunction(() => document.querySelectorAll(".timeline-entry").length === 1);
    await openHistory(page);
    await waitForRows(page, 1);
    // The match in progress is the only stored one; deleting it leaves the store empty.
    await swipe(page, card(rows(page).nth(0)), 0.3, "finger");
    await settled(page);
    await rows(page).nth(0).getByRole("button", { name: "Delete" }).tap();
    await waitForRows(page, 0);
    expect(await page.getByRole("heading").textContent()).toBe("Previous games");
    expect(await page.getByRole("button", { name: "Back" }).isVisible()).toBe(true);
  });

  it("a finger that slides off History opens nothing, and a goal recorded after it is listed", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await tapGoal(page, 1);
    await page.waitForFunction(() => document.querySelectorAll(".timeline-entry").length === 1);
    // Pressed down, the button begins reading the list; lifted elsewhere, it is no press.
    const history = await box(toolbar(page).getByRole("button", { name: "History" }));
    const from = { x: history.x + history.width / 2, y: history.y + history.height / 2 };
    await drag(page, [from, { x: from.x, y: from.y - 200 }], { ms: 300 });
    await framesDrawn(page);
    expect(await page.getByRole("heading", { name: "Previous games" }).count()).toBe(0);
    await tapGoal(page, 1);
    await page.waitForFunction(() => document.querySelectorAll(".timeline-entry").length === 2);
    await openHistory(page);
    await waitForRows(page, 1);
    expect((await shown(rows(page).nth(0))).first.score).toBe("2");
  });

  it("the match in progress deleted there gives way to a new match; screen, store and goals agree", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await tapGoal(page, 1, 2);
    await tapGoal(page, 2);
    await page.waitForFunction(() => document.querySelectorAll(".timeline-entry").length === 3);
    await openHistory(page);
    await waitForRows(page, 1);
    await swipe(page, card(rows(page).nth(0)), 0.85, "finger");
    await waitForRows(page, 0);
    await leaveHistory(page);
    // A new match, as "Start new game" makes it: 0 : 0, nothing on the timeline.
    await page.waitForFunction(() => document.querySelectorAll(".timeline-entry").length === 0);
    expect([await score(page, "left"), await score(page, "right")]).toEqual(["0", "0"]);
    await tapGoal(page, 2);
    await page.waitForFunction(() => document.querySelectorAll(".timeline-entry").length === 1);
    await page.reload();
    await toolbar(page).waitFor();
    await page.waitForFunction(() => document.querySelectorAll(".timeline-entry").length === 1);
    expect([await score(page, "left"), await score(page, "right")]).toEqual(["0", "1"]);
    const games = await storedGames(context);
    expect(
      games.map((game) => [game.firstTeamName, game.firstTeamScore, game.secondTeamScore]),
    ).toEqual([["Team 1", "0", "1"]]);
    expect(games[0]?.events.map((event) => [event.type, event.isForFirstTeam])).toEqual([
      ["Goal", false],
    ]);
  });

  it("deletes by the revealed action and by a long swipe; a shorter drag deletes nothing", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await tapGoal(page, 1, 2);
    await newGame(page);
    await tapGoal(page, 2);
    await newGame(page);
    await tapGoal(page, 1, 3);
    await page.waitForFunction(() => document.querySelectorAll(".timeline-entry").length === 3);
    await openHistory(page);
    await waitForRows(page, 3);

    // A swipe to 70% of the width rests open; nothing is deleted.
    const first = rows(page).nth(0);
    await swipe(page, card(first), 0.7, "finger");
    expect(await card(first).getAttribute("data-state")).toBe("open");
    await settled(page);
    const pane = await box(first.getByRole("button", { name: "Delete" }));
    const whole = await box(card(first));
    expect(pane.right).toBe(whole.right);
    expect(pane.width).toBeCloseTo(whole.width * 0.2, 1);
    await first.getByRole("button", { name: "Delete" }).tap();
    await waitForRows(page, 2);
    expect((await shown(rows(page).nth(0))).second.score).toBe("1");

    // A swipe past 75% slides the card out, collapses it, and deletes. The row below
    // follows the collapse up while the deleted row is still there.
    const belowTop = (await box(rows(page).nth(1))).y;
    const followed = page.waitForFunction(
      (top) => {
        const items = document.querySelectorAll("[aria-label='Previous games'] > li");
        return items.length === 2 && items[1]!.getBoundingClientRect().top < top - 5;
      },
      belowTop,
      { polling: "raf" },
    );
    await swipe(page, card(rows(page).nth(0)), 0.85, "finger");
    await followed;
    await waitForRows(page, 1);
    expect((await shown(rows(page).nth(0))).first.score).toBe("3");

    // The next opening reads the store again.
    await leaveHistory(page);
    expect(await score(page, "left")).toBe("3");
    await openHistory(page);
    await waitForRows(page, 1);
    const games = await storedGames(context);
    expect(games.map((game) => [game.firstTeamScore, game.events.length])).toEqual([["3", 3]]);
  });

  it.each([
    { pointer: "finger", fraction: 0.05, release: "slowly", outcome: "closed" },
    { pointer: "finger", fraction: 0.7, release: "slowly", outcome: "open" },
    // Nothing short of 75% deletes, however fast; past it, a flick deletes as a slow swipe does.
    { pointer: "finger", fraction: 0.7, release: "flicked", outcome: "open" },
    { pointer: "finger", fraction: 0.85, release: "flicked", outcome: "deleted" },
    // A desktop user drags the card with the mouse, by the same rules.
    { pointer: "mouse", fraction: 0.05, release: "slowly", outcome: "closed" },
    { pointer: "mouse", fraction: 0.7, release: "slowly", outcome: "open" },
    { pointer: "mouse", fraction: 0.85, release: "slowly", outcome: "deleted" },
  ] as const)(
    "swiped by $pointer over $fraction of a card, let go $release: $outcome",
    async ({ pointer, fraction, release, outcome }) => {
      const context = await phoneContext(landscapePhone);
      const page = await openMatchScreen(context);
      await tapGoal(page, 1, 2);
      await page.waitForFunction(() => document.querySelectorAll(".timeline-entry").length === 2);
      await newGame(page);
      await openHistory(page);
      await waitForRows(page, 2);
      await swipe(page, card(rows(page).nth(0)), fraction, pointer, release);
      if (outcome === "deleted") {
        await waitForRows(page, 1);
        // The match swiped away was the 2 : 0; the one in progress stays.
        expect((await shown(rows(page).nth(0))).first.score).toBe("0");
        expect((await storedGames(context)).map((game) => game.firstTeamScore)).toEqual(["0"]);
        return;
      }
      expect(await card(rows(page).nth(0)).getAttribute("data-state")).toBe(outcome);
      await settled(page);
      const pane = await box(rows(page).nth(0).getByRole("button", { name: "Delete" }));
      const whole = await box(card(rows(page).nth(0)));
      // Open, the pane shows its fifth of the card at the right; closed, the card covers it.
      const content = await box(rows(page).nth(0).locator(".swipe-to-act-content"));
      expect(content.x).toBeCloseTo(outcome === "open" ? whole.x - pane.width : whole.x, 0);
      expect(await dialog(page).count()).toBe(0);
      expect(await rows(page).count()).toBe(2);
      expect(await storedGames(context)).toHaveLength(2);
    },
  );

  it.each([{ how: "a finger dragging it over a card" }, { how: "a mouse wheel" }] as const)(
    "$how scrolls the list and closes an open card, opening nothing",
    async ({ how }) => {
      const context = await phoneContext(landscapePhone);
      const page = await openMatchScreen(context);
      for (let i = 0; i < 7; i++) await newGame(page);
      await openHistory(page);
      await waitForRows(page, 8);
      const first = card(rows(page).nth(0));
      await swipe(page, first, 0.4, "finger");
      expect(await first.getAttribute("data-state")).toBe("open");
      await settled(page);
      const dragged = await box(card(rows(page).nth(3)));
      const from = { x: dragged.x + dragged.width / 2, y: dragged.y + dragged.height / 2 };
      if (how === "a mouse wheel") {
        await page.mouse.move(from.x, from.y);
        await page.mouse.wheel(0, 200);
      } else {
        await drag(page, [from, { x: from.x + 6, y: from.y - 200 }], { ms: 300, restMs: 100 });
      }
      await page.waitForFunction(
        () =>
          document.querySelector("[data-state='open']") === null &&
          (document.querySelector(".previous-games-list")?.scrollTop ?? 0) > 100,
      );
      // The row under the finger neither swiped nor opened its match.
      expect(await card(rows(page).nth(3)).getAttribute("data-state")).toBe("closed");
      await framesDrawn(page);
      expect(await dialog(page).count()).toBe(0);
      expect(await rows(page).count()).toBe(8);
    },
  );

  it("the events of a match show on their sides on the first opening after a restart", async () => {
    const context = await phoneContext(landscapePhone);
    const first = await openMatchScreen(context);
    await tapGoal(first, 1);
    await tapGoal(first, 2);
    await tapGoal(first, 1);
    await first.waitForFunction(() => document.querySelectorAll(".timeline-entry").length === 3);
    // A launch in a new tab: the app starts afresh and reads the match from the store.
    await first.close();
    const page = await openMatchScreen(context);
    await openHistory(page);
    await waitForRows(page, 2);
    await rows(page).nth(0).locator(".previous-game-card").tap();
    const events = dialog(page);
    await events.waitFor();
    expect(await events.getAttribute("aria-label")).toBe("Events in this match");
    expect(await events.locator(".match-events-name").allTextContents()).toEqual([
      "Team 1",
      "Team 2",
    ]);
    const entries = events.getByRole("listitem").locator(".timeline-entry");
    expect(await entries.evaluateAll((all) => all.map((e) => e.getAttribute("data-side")))).toEqual(
      ["left", "right", "left"],
    );
    expect(await entries.locator(".entry-head").allTextContents()).toEqual([
      "Goal ",
      "Goal ",
      "Goal ",
    ]);
    expect(await entries.locator(".entry-description").allInnerTexts()).toEqual([
      "Team 1\nscored goal",
      "Team 2\nscored goal",
      "Team 1\nscored goal",
    ]);
    const area = await box(events.locator(".match-events-area"));
    expect(area.height).toBe(200);
    // Ok, and the share control in the corner, over the layout measured above.
    expect(await events.getByRole("button").allTextContents()).toEqual(["", "Ok"]);
    expect(await events.getByRole("button").first().getAttribute("aria-label")).toBe(
      "Share result",
    );
    await events.getByRole("button", { name: "Ok" }).click();
    await events.waitFor({ state: "detached" });
    expect(await rows(page).count()).toBe(2);
    expect(page.errors).toEqual([]);
  });
});

describe("the events dialog with a long name", () => {
  it("breaks names and descriptions inside their own halves", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await page.getByRole("button", { name: "Edit left team" }).click();
    await dialog(page).getByRole("textbox", { name: "Team Name" }).fill("WWWWWWWWWWWWWWW");
    await dialog(page).getByRole("button", { name: "Save", exact: true }).click();
    await dialog(page).waitFor({ state: "detached" });
    await tapGoal(page, 2);
    await tapGoal(page, { named: "WWWWWWWWWWWWWWW" });
    await page.waitForFunction(() => document.querySelectorAll(".timeline-entry").length === 2);
    await openHistory(page);
    await waitForRows(page, 1);
    await rows(page).nth(0).locator(".previous-game-card").tap();
    const events = dialog(page);
    await events.locator(".timeline-entry").nth(1).waitFor();
    const panel = await box(events);
    const [left, right] = await Promise.all(
      [0, 1].map((n) => box(events.locator(".match-events-name").nth(n))),
    );
    expect(left?.right).toBeLessThanOrEqual((right?.x ?? 0) - 10);
    // "Team 2" keeps its one line.
    const lines = await events
      .locator(".match-events-name")
      .nth(1)
      .evaluate((name) => {
        const range = document.createRange();
        range.selectNodeContents(name);
        return range.getClientRects().length;
      });
    expect(lines).toBe(1);
    for (const n of [0, 1]) {
      const entry = events.locator(".timeline-entry").nth(n);
      const description = await box(entry.locator(".entry-description"));
      const half = await box(entry.locator(`.entry-half >> nth=${n === 0 ? 1 : 0}`));
      expect(description.x).toBeGreaterThanOrEqual(half.x - 0.5);
      expect(description.right).toBeLessThanOrEqual(half.right + 0.5);
      expect(description.right).toBeLessThanOrEqual(panel.right);
    }
  });
});

describe("the hand-over", () => {
  it("back from history finds the match screen in landscape as it was, its clock still running", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    const time = page.locator(".clock-time");
    await openClockSetter(page);
    const minutes = page.getByRole("spinbutton", { name: "Minutes" });
    await minutes.focus();
    for (let i = 0; i < 5; i++) await page.keyboard.press("ArrowUp");
    await page.mouse.click(400, 370);
    await minutes.waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Play", exact: true }).click();
    await tapGoal(page, 2, 2);
    await page.waitForFunction(() => document.querySelectorAll(".timeline-entry").length === 2);
    const leftAt = await time.textContent();
    await openHistory(page);
    await waitForRows(page, 1);
    // Long enough on the history screen for the running clock to count at least one second.
    await page.waitForTimeout(2_000);
    await page.goBack();
    await page.getByRole("heading", { name: "Previous games" }).waitFor({ state: "detached" });
    await page.setViewportSize(landscape);
    await toolbar(page).waitFor();
    expect([await score(page, "left"), await score(page, "right")]).toEqual(["0", "2"]);
    expect(await timeline(page).count()).toBe(2);
    expect(await page.getByRole("button", { name: "Pause", exact: true }).count()).toBe(1);
    const backAt = (await time.textContent()) ?? "";
    expect(backAt < (leftAt ?? "")).toBe(true);
    expect(page.errors).toEqual([]);
  });
});
