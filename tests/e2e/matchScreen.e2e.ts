import { describe, expect, it } from "vitest";
import {
  type AppPage,
  backHandled,
  baseUrl,
  box,
  dialog,
  framesDrawn,
  landscapePhone,
  layersSettled,
  newMatchStored,
  openApp,
  openMatchScreen,
  phone,
  sharedBrowser,
  storedGames,
  toolbar,
} from "./browser";
import { giveCard, tapGoal, timelineRow } from "./matchPage";

const { phoneContext } = sharedBrowser();

const toolbarNames = ["New game", "Clear", "Change", "Cards", "History", "Settings"];

describe("start-up", () => {
  it("spins the emblem on the splash for two seconds, then shows the match screen", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openApp(context);
    const failures: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") failures.push(message.text());
    });
    page.on("response", (response) => {
      if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
    });
    const emblem = page.locator("[data-screen='splash'] img");
    await emblem.waitFor();
    const started = Date.now();
    expect((await box(page.locator(".splash-emblem"))).y).toBe(280);
    const angle = () => emblem.evaluate((element) => getComputedStyle(element).transform);
    const first = await angle();
    await page.waitForFunction(
      (before) =>
        getComputedStyle(document.querySelector("[data-screen='splash'] img") as Element)
          .transform !== before,
      first,
      { timeout: 1_000 },
    );
    // Tapping the splash does nothing; it hands over after two seconds whatever happens.
    await page.mouse.click(400, 100);
    await toolbar(page).waitFor({ timeout: 5_000 });
    expect(Date.now() - started).toBeGreaterThan(1_500);
    expect(await page.locator("[data-screen='splash']").count()).toBe(0);
    expect(await page.title()).toBe("Scorlark");
    expect(page.errors).toEqual([]);
    expect(failures).toEqual([]);
  });

  it("paints the splash before any script runs, in the place the app's splash takes over", async () => {
    const context = await phoneContext({ ...landscapePhone, javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(baseUrl());
    const emblem = page.locator("[data-screen='splash'] img");
    await emblem.waitFor();
    expect((await box(page.locator(".splash-emblem"))).y).toBe(280);
    expect(await emblem.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(
      96,
    );
  });

  it("turns the emblem on without a jump when the app's splash takes over, and hands over 2 s after the first paint", async () => {
    const context = await phoneContext(landscapePhone);
    // Every frame until the match screen: which splash is drawn and the emblem's angle.
    await context.addInitScript(() => {
      const frames: { time: number; page: boolean; angle: number | null; match: boolean }[] = [];
      (window as unknown as { splashFrames: typeof frames }).splashFrames = frames;
      const record = (time: number) => {
        const img = document.querySelector<HTMLElement>("[data-screen='splash'] img");
        const matrix = img ? new DOMMatrix(getComputedStyle(img).transform) : null;
        frames.push({
          time,
          page: document.querySelector(".boot-splash") !== null,
          angle: matrix ? Math.atan2(matrix.b, matrix.a) : null,
          match: document.querySelector("[role='toolbar']") !== null,
        });
        if (!frames.at(-1)?.match) requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    });
    const page = await openMatchScreen(context);
    const frames = await page.evaluate(
      () =>
        (
          window as unknown as {
            splashFrames: { time: number; page: boolean; angle: number | null; match: boolean }[];
          }
        ).splashFrames,
    );
    const drawn = frames.filter((frame) => frame.angle !== null);
    const handOver = drawn.findIndex((frame) => !frame.page);
    expect(handOver).toBeGreaterThan(0);
    // Half a turn a second: from one frame to the next the angle moves by π × the time between
    // them, the hand-over's frame included. A busy machine stamps frames up to a frame late
    // (0.165 rad off was seen at a load of 15 on 15 cores); a jump, the turn started again, is
    // off by far more.
    for (let i = Math.max(1, handOver - 3); i < Math.min(drawn.length, handOver + 3); i++) {
      const step = drawn[i]!.angle! - drawn[i - 1]!.angle!;
      const expected = (Math.PI * (drawn[i]!.time - drawn[i - 1]!.time)) / 1000;
      const off = Math.abs(Math.atan2(Math.sin(step - expected), Math.cos(step - expected)));
      expect(off).toBeLessThan(0.25);
    }
    const shownFor = frames.find((frame) => frame.match)!.time - drawn[0]!.time;
    expect(shownFor).toBeGreaterThan(1_900);
    expect(shownFor).toBeLessThan(2_600);
  });

  it.each([
    { height: 390, top: 280 },
    { height: 376, top: 280 },
    { height: 360, top: 264 },
  ])(
    "at a height of $height the emblem sits $top below the top, whole",
    async ({ height, top }) => {
      const context = await phoneContext(phone(640, height));
      const page = await openApp(context);
      await page.locator("[data-screen='splash'] img").waitFor();
      // The row's box, since the turning emblem's own box grows with its angle.
      const row = await box(page.locator(".splash-emblem"));
      expect([row.y, row.height]).toEqual([top, 96]);
      expect(row.bottom).toBeLessThanOrEqual(height);
    },
  );

  // What the first match screen draws is fetched, parsed and decoded while the splash shows, not
  // at the hand-over: for a new match, and for one a reload goes on with, whose timeline shows
  // a goal's and a card's icons.
  it.each([
    { start: "a launch", reach: async () => {} },
    {
      start: "a reload",
      reach: async (page: AppPage) => {
        await tapGoal(page, 1);
        await giveCard(page, 2, "Yellow card");
        await timelineRow(page, 1).waitFor();
        await page.reload();
      },
    },
  ])(
    "after $start, fetches every picture and font the match screen draws while the splash shows",
    async ({ reach }) => {
      const context = await phoneContext(landscapePhone);
      const page = await openMatchScreen(context);
      await reach(page);
      await page.waitForFunction(
        () => performance.getEntriesByName("scorlark:match-screen-painted").length > 0,
      );
      await framesDrawn(page);
      const late = await page.evaluate(() => {
        const ended = performance.getEntriesByName("scorlark:splash-ended")[0]?.startTime ?? 0;
        const drawn = new Set<string>();
        for (const element of document.querySelectorAll(".match-screen, .match-screen *")) {
          if (element instanceof HTMLImageElement) drawn.add(element.currentSrc);
          const background = getComputedStyle(element).backgroundImage;
          for (const [, url] of background.matchAll(/url\("([^"]+)"\)/g)) drawn.add(url ?? "");
        }
        const fetched = performance.getEntriesByType("resource");
        const fonts = fetched.filter((entry) => /\.woff2?$/.test(entry.name));
        return {
          drawn: drawn.size,
          late: [
            ...[...drawn].filter(
              (url) => !fetched.some((entry) => entry.name === url && entry.startTime < ended),
            ),
            ...fonts.filter((entry) => entry.startTime >= ended).map((entry) => entry.name),
          ],
          fonts: fonts.length,
        };
      });
      // The pitch, two big and two small logos, six toolbar icons, the clock's two, the edit icon.
      expect(late.drawn).toBeGreaterThanOrEqual(13);
      expect(late.fonts).toBeGreaterThanOrEqual(2);
      expect(late.late).toEqual([]);
    },
  );

  it("stores a new match at every launch and keeps the earlier ones", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await newMatchStored(page);
    // A new tab is a launch; a reload of this one would go on with its match.
    await page.close();
    await newMatchStored(await openMatchScreen(context));
    const games = await storedGames(context);
    expect(games.map((game) => [game.firstTeamName, game.secondTeamName])).toEqual([
      ["Team 1", "Team 2"],
      ["Team 1", "Team 2"],
    ]);
    expect(games[0]?.firstTeamLogo).toBe("assets/images/logo/Logo 1.svg");
    expect(games[0]?.secondTeamLogo).toBe("assets/images/logo/Logo 2.svg");
  });
});

describe("the match screen's frame", () => {
  it.each([
    { width: 844, height: 390, bottomGap: 0 },
    { width: 640, height: 360, bottomGap: 10 },
    { width: 700, height: 360, bottomGap: 10 },
    { width: 701, height: 360, bottomGap: 0 },
  ])("at $width x $height the toolbar is W/2 wide, $bottomGap above the bottom", async (size) => {
    const context = await phoneContext(phone(size.width, size.height));
    const page = await openMatchScreen(context);
    const bar = await box(toolbar(page));
    expect(bar.width).toBeCloseTo(size.width / 2, 1);
    expect(bar.height).toBe(52);
    expect(bar.x).toBeCloseTo((size.width - bar.width) / 2, 1);
    expect(bar.bottom).toBeCloseTo(size.height - size.bottomGap, 1);
    const buttons = toolbar(page).getByRole("button");
    expect(
      await buttons.evaluateAll((all) => all.map((b) => b.getAttribute("aria-label"))),
    ).toEqual(toolbarNames);
    // Equal space on both sides of every button.
    const boxes = await Promise.all((await buttons.all()).map((button) => box(button)));
    const around = boxes.map((b, i) => (i === 0 ? b.x - bar.x : b.x - boxes[i - 1]!.right));
    const inner = around.slice(1);
    for (const gap of inner) expect(gap).toBeCloseTo(inner[0]!, 0);
    expect(around[0]! * 2).toBeCloseTo(inner[0]!, 0);
    for (const b of boxes) expect(b.y + b.height / 2).toBeCloseTo(bar.y + 26, 0);
    const background = await page
      .locator(".match-screen")
      .evaluate((element) => getComputedStyle(element).backgroundImage);
    expect(background).toContain("BG%20Vel%201.jpg");
  });

  it("shows one turn-to-landscape picture while held upright, and the screen when turned", async () => {
    const context = await phoneContext(phone(390, 844));
    const page = await openApp(context);
    const turn = page.getByRole("img", { name: "Turn the phone to landscape" });
    await turn.waitFor({ timeout: 10_000 });
    expect(await toolbar(page).count()).toBe(0);
    expect(await page.locator(".match-screen").innerText()).toBe("");
    await page.setViewportSize({ width: 844, height: 390 });
    await toolbar(page).waitFor();
    expect(await turn.count()).toBe(0);
  });
});

describe("confirmations", () => {
  const confirmations = [
    {
      button: "New game",
      title: "Do you want to start new game?",
      message: "The progress from the previous game will be saved.",
      confirm: "Start new game",
    },
    {
      button: "Clear",
      title: "Would you like to clear the results of this game?",
      message: "The progress will be cleared.",
      confirm: "Clear",
    },
  ];

  it.each(confirmations)("$button asks with its exact texts in a 350-wide frame", async (c) => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await toolbar(page).getByRole("button", { name: c.button }).click();
    const panel = dialog(page);
    await panel.waitFor();
    expect(await panel.innerText()).toBe(`${c.title}\n${c.message}\nCancel\n${c.confirm}`);
    const frame = await box(panel);
    expect(frame.width).toBe(350 - 2 * 20);
    expect(frame.x + frame.width / 2).toBeCloseTo(844 / 2, 0);
    const cancel = await box(panel.getByRole("button", { name: "Cancel" }));
    const confirm = await box(panel.getByRole("button", { name: c.confirm }));
    expect([cancel.height, confirm.height]).toEqual([42, 42]);
    expect(cancel.width).toBeCloseTo(confirm.width, 1);
    expect(confirm.x - cancel.right).toBeCloseTo(8, 1);
    const fill = (name: string) =>
      panel.getByRole("button", { name }).evaluate((b) => getComputedStyle(b).backgroundColor);
    expect(await fill(c.confirm)).toBe("rgb(13, 124, 83)");
  });

  it("Start new game stores a fresh match and keeps the old one", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await toolbar(page).getByRole("button", { name: "New game" }).click();
    await dialog(page).getByRole("button", { name: "Start new game" }).click();
    await dialog(page).waitFor({ state: "detached" });
    const games = await storedGames(context);
    expect(games).toHaveLength(2);
    expect(games[1]?.firstTeamName).toBe("Team 1");
  });

  it("Clear keeps the same match", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await toolbar(page).getByRole("button", { name: "Clear" }).click();
    await dialog(page).getByRole("button", { name: "Clear" }).click();
    await dialog(page).waitFor({ state: "detached" });
    const games = await storedGames(context);
    expect(games.map((game) => [game.firstTeamScore, game.secondTeamScore])).toEqual([["0", "0"]]);
  });

  it.each([
    { how: "Cancel", close: "cancel" },
    { how: "a tap on the barrier", close: "barrier" },
    { how: "a tap on the frame beside the panel", close: "frame" },
    { how: "a tap on the title", close: "title" },
    { how: "the browser's back", close: "back" },
  ])("$how closes the dialog and changes nothing", async ({ close }) => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await toolbar(page).getByRole("button", { name: "New game" }).click();
    const panel = dialog(page);
    await panel.waitFor();
    await layersSettled(page);
    const frame = await box(panel);
    if (close === "cancel") await panel.getByRole("button", { name: "Cancel" }).click();
    if (close === "barrier") await page.mouse.click(40, 40);
    if (close === "frame") await page.mouse.click(frame.x + 5, frame.y - 10);
    if (close === "title") await panel.getByText("Do you want to start new game?").click();
    if (close === "back") await page.goBack();
    await panel.waitFor({ state: "detached" });
    // The match screen is the root: a back there leaves the app where it is.
    await backHandled(page);
    expect(await toolbar(page).isVisible()).toBe(true);
    expect(page.url()).toContain("127.0.0.1");
    expect(await storedGames(context)).toHaveLength(1);
  });
});
