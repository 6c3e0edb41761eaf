/*
 * Drives the match screen in a phone-sized browser and checks what its team panels and timeline
 * show against measured boxes, text and the stored game. The tests here open a context and a page
 * of their own, so a goal counted in one is not carried into the next. A typical path is a touch
 * or click on a panel's big logo, then a wait for the timeline row, then reads of the score, the
 * row and the game kept in storage. Order matters: positions are measured before the touches that
 * use them, and rows are waited for before they are measured. The helpers declared between and
 * below the tests are hoisted, so tests above them can call them.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  box,
  framesDrawn,
  landscapePhone,
  openMatchScreen,
  phone,
  sharedBrowser,
  storedGames,
  toolbar,
} from "./browser";
import { goalCentre, panel, score, tapGoal, timeline, timelineRow } from "./matchPage";
import { press, tap } from "./touch";

const { phoneContext } = sharedBrowser();

describe("team panels", () => {
  it("show Team 1 with Logo 1 on the left and Team 2 with Logo 2 on the right, 0 and 0", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    // The logo names are in URL form, a space as %20, because both the computed background and the
    // src attribute are compared as URLs.
    for (const [side, team, logo] of [
      ["left", "Team 1", "Logo%201"],
      ["right", "Team 2", "Logo%202"],
    ] as const) {
      const goal = panel(page, side).getByRole("button", { name: `Goal for ${team}`, exact: true });
      // The big logo is the button's CSS background and has no element of its own, so it is read
      // from the computed style. The small logo below is a real img.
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
      // The 300 of height divide into 60 above the big logo, its 190, and 50 beneath it. In a
      // layer running from 40 to 390 the panel leaves 50 spare, 25 at each end, so it spans 65 to
      // 365.
      expect([whole.width, whole.height]).toEqual([250, 300]);
      expect([logoBox.width, logoBox.height]).toEqual([250, 190]);
      expect(logoBox.x).toBe(whole.x);
      expect(whole.bottom - logoBox.bottom).toBe(50);
      // Centred vertically in the layer that starts 40 below the top.
      expect(whole.y - 40).toBeCloseTo(390 - whole.bottom, 0);
    }
    expect((await box(panel(page, "left"))).x).toBe(0);
    expect((await box(panel(page, "right"))).right).toBe(844);
  });

  it("at 640 x 360 leave the timeline 150 wide between them", async () => {
    const context = await phoneContext(phone(640, 360));
    const page = await openMatchScreen(context);
    // This local box hides the imported timeline helper within the test. Its numbers are symmetric
    // across the screen: 245 on the left, 150 of timeline and 245 on the right make 640.
    const timeline = await box(page.locator(".event-timeline"));
    expect([timeline.x, timeline.width, timeline.y, timeline.height]).toEqual([245, 150, 70, 210]);
  });
});

describe("goals and the timeline", () => {
  it.each([
    // A finger's touch makes the goal and no gesture: no mouse events nor click made of it.
    { how: "a quick tap of a finger", pointer: "finger", holdMs: 40, roll: 0, mouse: [] },
    { how: "a finger resting a while", pointer: "finger", holdMs: 400, roll: 0, mouse: [] },
    { how: "a finger rolling 6 px as it taps", pointer: "finger", holdMs: 120, roll: 6, mouse: [] },
    {
      how: "a click of a desktop mouse",
      pointer: "mouse",
      holdMs: 0,
      roll: 0,
      mouse: ["mousedown", "click"],
    },
  ] as const)("$how on a big logo records one goal", async ({ pointer, holdMs, roll, mouse }) => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    const at = await goalCentre(page, "right");
    // The listeners must be in place before the touch. They listen in the capture phase on the
    // document, so a handler further down that stops propagation cannot hide an event from them.
    // The list hangs on window because this callback runs in the page and shares no variables with
    // the test.
    await page.evaluate(() => {
      const heard: string[] = [];
      (window as unknown as { mouseHeard: string[] }).mouseHeard = heard;
      for (const type of ["mousedown", "click"]) {
        document.addEventListener(type, () => heard.push(type), { capture: true });
      }
    });
    // A roll of 0 is still passed as a point, so press sends touch moves that stay on the same
    // spot before the finger lifts. The 6 px roll applies to both axes, about 8.5 px along the
    // diagonal, spread over the first 100 of its 120 ms.
    if (pointer === "mouse") await page.mouse.click(at.x, at.y);
    else await press(page, at, holdMs, { x: roll, y: roll });
    await timeline(page).first().waitFor();
    // The click that follows the mouse's release adds nothing.
    await framesDrawn(page);
    expect(
      await page.evaluate(() => (window as unknown as { mouseHeard: string[] }).mouseHeard),
    ).toEqual(mouse);
    // The right panel starts with the second team, so the goal shows as 0 and 1 here and is stored
    // with isForFirstTeam false.
    expect([await score(page, "left"), await score(page, "right")]).toEqual(["0", "1"]);
    expect(await timeline(page).count()).toBe(1);
    const [game] = await storedGames(context);
    expect(game?.events.map((event) => [event.type, event.isForFirstTeam])).toEqual([
      ["Goal", false],
    ]);
  });

  it("a goal lands on its team's half and moves to the other half after Change", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await tapGoal(page, "left");
    expect(await score(page, "left")).toBe("1");
    // A locator is looked up afresh at each use, so the same constant reads the row as it is drawn
    // both before and after Change.
    const entry = timeline(page).first().locator(".timeline-entry");
    await entry.waitFor();
    expect(await entry.getAttribute("data-side")).toBe("left");
    // textContent keeps the trailing space that is in the markup, while innerText in the next
    // check turns the drawn line break into \n.
    expect(await entry.locator(".entry-head").textContent()).toBe("Goal ");
    expect(await entry.locator(".entry-description").innerText()).toBe("Team 1\nscored goal");
    await toolbar(page).getByRole("button", { name: "Change" }).click();
    expect(await entry.getAttribute("data-side")).toBe("right");
    expect(await panel(page, "left").locator(".team-heading").innerText()).toBe("Team 2");
    // The score travels with its team: Team 1's goal, made on the left, now counts on the right.
    expect(await score(page, "right")).toBe("1");
    // Now the second team is on the left: a tap there is its goal.
    await tapGoal(page, "left");
    await timeline(page).nth(1).waitFor();
    expect(await timeline(page).nth(1).locator(".timeline-entry").getAttribute("data-side")).toBe(
      "left",
    );
    expect(await score(page, "left")).toBe("1");
    const [game] = await storedGames(context);
    // Both taps were on the left panel, yet the flags differ: what is stored is the team that
    // scored, not the side it was on.
    expect(game?.events.map((event) => event.isForFirstTeam)).toEqual([true, false]);
    expect([game?.firstTeamScore, game?.secondTeamScore]).toEqual(["1", "1"]);
  });

  it("counts 20 quick taps and scrolls the newest entry fully into view", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    const target = await goalCentre(page, "right");
    // A quick finger: 30 ms on the glass each time.
    for (let i = 0; i < 20; i++) await tap(page, target, 30);
    expect(await score(page, "right")).toBe("20");
    // Rows are indexed from 0, so the 20th goal is row 19.
    const last = timelineRow(page, 19);
    await last.waitFor();
    // The 300 ms scroll to the end, after the list has re-read its events: the newest entry
    // comes whole into the timeline's window.
    await page.waitForFunction(
      () => {
        // This runs in the page, where both boxes come from the same moment. Either one may not
        // exist yet, which counts as not in view and is tried again until the timeout.
        const list = document.querySelector(".event-timeline")?.getBoundingClientRect();
        const newest = document.querySelector("li[data-index='19']")?.getBoundingClientRect();
        return (
          list !== undefined &&
          newest !== undefined &&
          newest.y >= list.y - 0.5 &&
          newest.bottom <= list.bottom + 0.5
        );
      },
      null,
      { timeout: 5_000 },
    );
    // Rows are built on demand: far fewer than 20 exist.
    expect(await timeline(page).count()).toBeLessThan(20);
    const [game] = await storedGames(context);
    expect(game?.events).toHaveLength(20);
    expect(game?.secondTeamScore).toBe("20");
  });

  it("slides a new goal's entry up into view, the list at its end, no row missing meanwhile", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    const target = await goalCentre(page, "left");
    // Enough entries for the list to scroll: each one shown and settled before the next.
    for (let i = 0; i < 4; i++) {
      // The first three entries only need to exist. From the fourth on the list overflows and
      // comes to rest at its end, so the recording below starts from a list that stands still.
      await tap(page, target);
      await timelineRow(page, i).waitFor();
      // Three fit in the window.
      if (i >= 3) await settledAtEnd(page, i);
    }
    // Every frame from the next goal on: the newest entry's top and the rows' cover of the
    // window's top, against the window; and where the list stands.
    await page.evaluate(() => {
      const frames: { entry: number | null; covered: boolean; top: number }[] = [];
      (window as unknown as { slideFrames: typeof frames }).slideFrames = frames;
      const list = document.querySelector(".event-timeline") as HTMLElement;
      // Takes one sample per animation frame and books the next itself. Until the fifth row exists
      // its entry is null, and such frames can never count as resting.
      const record = () => {
        const view = list.getBoundingClientRect();
        const rows = [...list.querySelectorAll("li")].map((row) => row.getBoundingClientRect());
        const entry = list.querySelector("li[data-index='4']")?.getBoundingClientRect();
        frames.push({
          entry: entry ? entry.y - view.y : null,
          covered: rows.some((row) => row.y <= view.y + 0.5 && row.bottom > view.y),
          top: list.scrollTop,
        });
        // Until it has rested at the window's bottom for three frames.
        const rest = frames.slice(-3);
        const resting =
          rest.length === 3 &&
          entry !== undefined &&
          Math.abs(entry.bottom - view.bottom) < 0.5 &&
          rest.every((frame) => frame.entry === rest[0]?.entry);
        // The cap of 600 frames, about ten seconds at 60 Hz, ends the loop even if the entry never
        // comes to rest.
        if (!resting && frames.length < 600) {
          requestAnimationFrame(record);
        }
      };
      requestAnimationFrame(record);
    });
    // The recorder is already running when the goal is made, so the first frame that has the new
    // row is among the samples.
    await tap(page, target);
    await settledAtEnd(page, 4);
    // Frames from before the row existed are dropped, which is what makes the casts to number
    // below hold.
    const frames = await page.evaluate(() =>
      (
        window as unknown as {
          slideFrames: { entry: number | null; covered: boolean; top: number }[];
        }
      ).slideFrames.filter((frame) => frame.entry !== null),
    );
    const tops = frames.map((frame) => frame.entry as number);
    const settled = tops.at(-1) as number;
    // The entry comes in from below the window's bottom (210) and rests at its bottom.
    expect(tops[0]).toBeGreaterThan(settled);
    // Tops are measured from the window's top, so the resting top plus the row's height must give
    // the window's 210. A row 60 high would rest at 150.
    expect(settled + (await timelineRow(page, 4).boundingBox())!.height).toBeCloseTo(210, 0);
    // Upward only, over several frames: it slides, it does not jump.
    for (let i = 1; i < tops.length; i++) expect(tops[i]).toBeLessThanOrEqual(tops[i - 1]! + 0.5);
    // A jump would leave at most two distinct tops, the start and the end. A third whole-pixel
    // position proves there was movement in between.
    expect(new Set(tops.map(Math.round)).size).toBeGreaterThanOrEqual(3);
    // The list stood at its end from the first frame that drew the entry in view (what moves is
    // drawn so, the list is not scrolled frame by frame), and a row covered the window's top
    // all along.
    const end = await page.evaluate(() => {
      const list = document.querySelector(".event-timeline") as HTMLElement;
      // The largest scrollTop the list can have, which is what standing at its end means.
      return list.scrollHeight - list.clientHeight;
    });
    const inView = frames.filter((frame) => (frame.entry as number) < 210);
    // Comparing whole arrays checks every frame at once and lets a failure show which frame
    // strayed.
    expect(inView.map((frame) => [Math.round(frame.top), frame.covered])).toEqual(
      inView.map(() => [end, true]),
    );
  });
});

/** Renames the team on one side through the team editor. */
async function rename(page: Page, side: "left" | "right", name: string) {
  await page.getByRole("button", { name: `Edit ${side} team` }).click();
  await page.getByRole("textbox", { name: "Team Name" }).fill(name);
  await page.getByRole("button", { name: "Save", exact: true }).click();
  // Waiting until the dialog is gone keeps it from covering the panels or the toolbar for whatever
  // the caller does next.
  await page.getByRole("dialog").waitFor({ state: "detached" });
}

/** Where a panel's name is drawn: its glyphs' extent, font size and whether it fades out. */
function drawnName(page: Page, side: "left" | "right") {
  return panel(page, side)
    .locator(".team-heading-content > div > div")
    .nth(1)
    .evaluate((text) => {
      // A range around the contents measures the glyphs themselves. The element's own box could be
      // wider or narrower than the text drawn in it.
      const range = document.createRange();
      range.selectNodeContents(text);
      const glyphs = range.getBoundingClientRect();
      return {
        left: glyphs.left,
        right: glyphs.right,
        fontSize: getComputedStyle(text).fontSize,
        fades: getComputedStyle(text.parentElement as Element).maskImage !== "none",
      };
    });
}

describe("team names", () => {
  it.each([640, 700, 844, 932])(
    "of 15 characters show whole on both panels at W = %i",
    async (width) => {
      const context = await phoneContext(phone(width, 390));
      const page = await openMatchScreen(context);
      await rename(page, "left", "Manchester Utd");
      // W is among the widest letters, so fifteen of them are the hard case for fitting.
      await rename(page, "right", "WWWWWWWWWWWWWWW");
      // Measuring before and after Change puts each name on each panel: two orders by two sides,
      // four checks at every width.
      for (const swapped of [false, true]) {
        if (swapped) await toolbar(page).getByRole("button", { name: "Change" }).click();
        for (const side of ["left", "right"] as const) {
          const whole = await box(panel(page, side).locator(".team-panel"));
          const name = await drawnName(page, side);
          expect(name.left).toBeGreaterThanOrEqual(whole.x - 0.5);
          expect(name.right).toBeLessThanOrEqual(whole.right + 0.5);
          expect(name.fades).toBe(false);
        }
      }
    },
  );

  it("that fit keep their size and stay centred across the heading", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    for (const side of ["left", "right"] as const) {
      const whole = await box(panel(page, side).locator(".team-panel"));
      const row = await box(panel(page, side).locator(".team-heading-content"));
      expect((await drawnName(page, side)).fontSize).toBe("36px");
      // The expected centre is half of 36% of the screen's width: 844 * 0.36 is 303.84, so 151.92
      // from the panel's left edge. That is not the middle of the 250 wide panel, which would be
      // 125.
      expect(row.x + row.width / 2 - whole.x).toBeCloseTo((844 * 0.36) / 2, 0);
    }
  });
});

describe("timeline entries", () => {
  it("are as tall as their head, 4 of space and their description, and stay inside their half", async () => {
    const context = await phoneContext(phone(640, 360));
    const page = await openMatchScreen(context);
    // The wide name on the narrow screen puts the most strain on the description, which repeats
    // the team's name inside its half.
    await rename(page, "left", "WWWWWWWWWWWWWWW");
    await tapGoal(page, "left");
    const entry = timeline(page).first();
    await entry.locator(".entry-description").waitFor();
    const [row, head, description, half] = await Promise.all([
      box(entry),
      box(entry.locator(".entry-head")),
      box(entry.locator(".entry-description")),
      box(entry.locator(".entry-half").first()),
    ]);
    expect(row.height).toBeCloseTo(head.height + 4 + description.height, 1);
    expect(description.x).toBeGreaterThanOrEqual(half.x - 0.5);
    expect(description.right).toBeLessThanOrEqual(half.right + 0.5);
  });
});

describe("for assistive technology", () => {
  it("each score is text, and each goal and card is announced politely", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    const status = page.getByRole("status");
    expect(await status.getAttribute("aria-live")).toBe("polite");
    await tapGoal(page, "left");
    // The announcement may arrive after the tap has returned, so it is polled for. Each later
    // event replaces the text, and waiting for one message before causing the next keeps any from
    // being missed.
    await expect.poll(() => status.textContent()).toBe("Team 1 scored. 1 : 0");
    await toolbar(page).getByRole("button", { name: "Change" }).click();
    await tapGoal(page, "left");
    await expect.poll(() => status.textContent()).toBe("Team 2 scored. 1 : 1");
    await toolbar(page).getByRole("button", { name: "Cards" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Card for Team 2" }).click();
    await page.getByRole("button", { name: "Yellow card", exact: true }).click();
    await page.getByRole("button", { name: "Save", exact: true }).click();
    await expect.poll(() => status.textContent()).toBe("Yellow card for Team 2");
    // The texts come in document order. After Change the left panel holds Team 2, so its sentence
    // is first.
    const scores = await page.locator("[data-panel] .visually-hidden").allTextContents();
    expect(scores).toEqual(["Team 2: 1", "Team 1: 1"]);
  });
});

/**
 * Waits until the timeline stands at its end with the `index`th entry drawn still at the
 * window's bottom for four frames in a row: its slide into view is over.
 */
async function settledAtEnd(page: Page, index: number) {
  // The whole watch runs in the page within one call, so it can look at each animation frame. The
  // index is passed as an argument because the page cannot see the test's variables.
  const settled = await page.evaluate(
    (index) =>
      new Promise<boolean>((resolve) => {
        const list = document.querySelector(".event-timeline") as HTMLElement;
        let still = 0;
        let frames = 0;
        const look = () => {
          const entry = list.querySelector(`li[data-index='${index}']`)?.getBoundingClientRect();
          const atBottom =
            entry !== undefined &&
            Math.abs(entry.bottom - list.getBoundingClientRect().bottom) < 0.5;
          // One frame away from the bottom, or without the row, starts the count again, so a slide
          // that merely passes the spot is not taken for rest.
          still = atBottom ? still + 1 : 0;
          frames += 1;
          // Giving up after 600 frames resolves to false instead of hanging, and the check after
          // the call then fails the test.
          if (still >= 4 || frames > 600) resolve(still >= 4);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    index,
  );
  expect(settled).toBe(true);
}
