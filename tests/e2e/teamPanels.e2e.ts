import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  box,
  landscapePhone,
  openMatchScreen,
  phone,
  sharedBrowser,
  storedGames,
  toolbar,
} from "./browser";

const browser = sharedBrowser();

const panel = (page: Page, side: "left" | "right") => page.locator(`[data-panel='${side}']`);
const score = (page: Page, side: "left" | "right") =>
  panel(page, side).locator(".score text").textContent();
const entries = (page: Page) => page.getByRole("list", { name: "Events" }).getByRole("listitem");

describe("team panels", () => {
  it("show Team 1 with Logo 1 on the left and Team 2 with Logo 2 on the right, 0 and 0", async () => {
    const context = await browser().newContext(landscapePhone);
    const page = await openMatchScreen(context);
    for (const [side, team, logo] of [
      ["left", "Team 1", "Logo%201"],
      ["right", "Team 2", "Logo%202"],
    ] as const) {
      const goal = panel(page, side).getByRole("button", { name: `Goal for ${team}` });
      expect(await goal.evaluate((b) => getComputedStyle(b).backgroundImage)).toContain(
        `big_logo/${logo}.png`,
      );
      expect(await panel(page, side).locator("img").getAttribute("src")).toBe(
        `assets/images/logo/${logo}.svg`,
      );
      expect(await panel(page, side).locator(".team-heading").innerText()).toBe(team);
      expect(await score(page, side)).toBe("0");
      const whole = await box(panel(page, side).locator(".team-panel"));
      const logoBox = await box(goal);
      expect([whole.width, whole.height]).toEqual([250, 300]);
      expect([logoBox.width, logoBox.height]).toEqual([250, 190]);
      expect(logoBox.x).toBe(whole.x);
      expect(whole.bottom - logoBox.bottom).toBe(50);
      // Centred vertically in the layer that starts 40 below the top.
      expect(whole.y - 40).toBeCloseTo(390 - whole.bottom, 0);
    }
    expect((await box(panel(page, "left"))).x).toBe(0);
    expect((await box(panel(page, "right"))).right).toBe(844);
    await context.close();
  });

  it("at 640 x 360 leave the timeline 150 wide between them", async () => {
    const context = await browser().newContext(phone(640, 360));
    const page = await openMatchScreen(context);
    const timeline = await box(page.locator(".event-timeline"));
    expect([timeline.x, timeline.width, timeline.y, timeline.height]).toEqual([245, 150, 70, 210]);
    await context.close();
  });
});

describe("goals and the timeline", () => {
  it("a goal lands on its team's half and moves to the other half after Change", async () => {
    const context = await browser().newContext(landscapePhone);
    const page = await openMatchScreen(context);
    await panel(page, "left").getByRole("button").tap();
    expect(await score(page, "left")).toBe("1");
    const entry = entries(page).first().locator(".timeline-entry");
    await entry.waitFor();
    expect(await entry.getAttribute("data-side")).toBe("left");
    expect(await entry.locator(".entry-head").textContent()).toBe("Goal ");
    expect(await entry.locator(".entry-description").innerText()).toBe("Team 1\nscored goal");
    await toolbar(page).getByRole("button", { name: "Change" }).click();
    expect(await entry.getAttribute("data-side")).toBe("right");
    expect(await panel(page, "left").locator(".team-heading").innerText()).toBe("Team 2");
    expect(await score(page, "right")).toBe("1");
    // Now the second team is on the left: a tap there is its goal.
    await panel(page, "left").getByRole("button").tap();
    await entries(page).nth(1).waitFor();
    expect(await entries(page).nth(1).locator(".timeline-entry").getAttribute("data-side")).toBe(
      "left",
    );
    expect(await score(page, "left")).toBe("1");
    const [game] = await storedGames(context);
    expect(game?.events.map((event) => event.isForFirstTeam)).toEqual([true, false]);
    expect([game?.firstTeamScore, game?.secondTeamScore]).toEqual(["1", "1"]);
    await context.close();
  });

  it("counts 20 quick taps and scrolls the newest entry fully into view", async () => {
    const context = await browser().newContext(landscapePhone);
    const page = await openMatchScreen(context);
    const goal = panel(page, "right").getByRole("button");
    const target = await box(goal);
    for (let i = 0; i < 20; i++) {
      await page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2);
    }
    expect(await score(page, "right")).toBe("20");
    const last = page.locator("li[data-index='19']");
    await last.waitFor();
    // The 300 ms scroll to the end, after the list has re-read its events.
    await page.waitForTimeout(600);
    const timeline = await box(page.locator(".event-timeline"));
    const newest = await box(last);
    expect(newest.y).toBeGreaterThanOrEqual(timeline.y - 0.5);
    expect(newest.bottom).toBeLessThanOrEqual(timeline.bottom + 0.5);
    // Rows are built on demand: far fewer than 20 exist.
    expect(await entries(page).count()).toBeLessThan(20);
    const [game] = await storedGames(context);
    expect(game?.events).toHaveLength(20);
    expect(game?.secondTeamScore).toBe("20");
    await context.close();
  });
});
