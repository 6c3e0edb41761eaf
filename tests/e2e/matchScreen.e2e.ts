/*
 * Drives the app in a phone-sized browser: the splash and its hand-over, the match screen's frame,
 * and the confirmation dialogs. Tests that watch the splash itself mostly stop at openApp, while
 * the others let openMatchScreen carry them past it. Whatever has to be seen from the first frame
 * is recorded by a script added to the context before the page opens, left on `window`, and read
 * back afterwards. Each test works in a context it asks phoneContext for, and the counts of stored
 * matches rely on that context starting with none.
 */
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
import { giveCard, renameTeam, tapGoal, timelineRow } from "./matchPage";

const { phoneContext } = sharedBrowser();

/**
 * In the order the buttons stand in the document; the frame test compares the whole list, so
 * moving a button fails it as surely as renaming one.
 */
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
    // Taken when the emblem is first seen, a little after the splash was painted. The wait
    // measured from here can therefore come out below two seconds, which is why the bound further
    // down is 1,500 ms.
    const started = Date.now();
    expect((await box(page.locator(".splash-emblem"))).y).toBe(280);
    // The computed transform is the matrix of the current moment of the animation, so two readings
    // differ only if the emblem really turns.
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
    // Counted rather than checked for visibility: the splash has to be gone from the document, not
    // just covered.
    expect(await page.locator("[data-screen='splash']").count()).toBe(0);
    expect(await page.title()).toBe("Scorlark");
    expect(page.errors).toEqual([]);
    expect(failures).toEqual([]);
  });

  it("paints the splash before any script runs, in the place the app's splash takes over", async () => {
    // With scripts off, whatever shows up can come only from the page's HTML and styles.
    const context = await phoneContext({ ...landscapePhone, javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(baseUrl());
    const emblem = page.locator("[data-screen='splash'] img");
    await emblem.waitFor();
    expect((await box(page.locator(".splash-emblem"))).y).toBe(280);
    // Yields false while the picture is still loading and 0 if it failed, so 96 proves both that
    // it loaded and that it has its full width.
    expect(await emblem.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(
      96,
    );
  });

  it("paints the page's splash with its emblem and the emblem's file refused", async () => {
    // Still, as a screenshot takes it: the turn stopped where it begins.
    const splash = async (emblemFile: "served" | "refused") => {
      const context = await phoneContext({ ...landscapePhone, javaScriptEnabled: false });
      const page = await context.newPage();
      if (emblemFile === "refused") {
        // Set before the page is opened, so that no picture request slips through. An emblem that
        // still measures 96 wide afterwards did not depend on a request of its own.
        await page.route("**/*", (route) =>
          route.request().resourceType() === "image" ? route.abort() : route.continue(),
        );
      }
      await page.goto(baseUrl());
      const emblem = page.locator("[data-screen='splash'] img");
      await emblem.waitFor();
      expect(
        await emblem.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      ).toBe(96);
      return page.screenshot({ animations: "disabled" });
    };
    const served = await splash("served");
    const refused = await splash("refused");
    // Compares the two screenshots byte for byte, so a single differing pixel fails.
    expect(refused.equals(served)).toBe(true);
  });

  it("shows the same emblem on the app's splash without fetching its file", async () => {
    const context = await phoneContext(landscapePhone);
    await context.route("**/assets/icons/Frame.svg", (route) => route.abort());
    const page = await openApp(context);
    // Both splashes carry data-screen='splash'; leaving out .boot-splash picks the one the app
    // draws, not the one that came with the page.
    const emblem = page.locator("[data-screen='splash']:not(.boot-splash) img");
    await emblem.waitFor();
    expect(await emblem.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(
      96,
    );
  });

  it("turns the emblem on without a jump when the app's splash takes over, and hands over 2 s after the first paint", async () => {
    const context = await phoneContext(landscapePhone);
    // Every frame until the match screen: which splash is drawn and the emblem's angle.
    await context.addInitScript(() => {
      const frames: { time: number; page: boolean; angle: number | null; match: boolean }[] = [];
      // The array is shared with `window` by reference, so frames pushed later are there when the
      // test reads it at the end.
      (window as unknown as { splashFrames: typeof frames }).splashFrames = frames;
      const record = (time: number) => {
        const img = document.querySelector<HTMLElement>("[data-screen='splash'] img");
        // The matrix of a rotation holds its cosine in `a` and its sine in `b`, so atan2(b, a)
        // gives the angle back: a quarter turn has a = 0 and b = 1, which is π/2.
        const matrix = img ? new DOMMatrix(getComputedStyle(img).transform) : null;
        frames.push({
          time,
          page: document.querySelector(".boot-splash") !== null,
          angle: matrix ? Math.atan2(matrix.b, matrix.a) : null,
          // Built ahead under the splash, the match screen counts once it is shown.
          match: document.querySelector("[data-nav-entry] [role='toolbar']") !== null,
        });
        // The first frame showing the match screen is recorded too and ends the loop; its time is
        // the end of the splash in the measurement below.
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
    // Frames before the emblem exists and after it has gone have no angle and would spoil the
    // phase.
    const drawn = frames.filter((frame) => frame.angle !== null);
    // Index of the first frame drawn by the app's splash. It is -1 if that splash never appeared
    // and 0 if the page's own was never seen, and the next check refuses both.
    const handOver = drawn.findIndex((frame) => !frame.page);
    expect(handOver).toBeGreaterThan(0);
    // Half a turn a second: every frame's angle less π × its time is the turn's phase, the same
    // on both sides of the hand-over unless the turn started again. A busy machine stamps single
    // frames up to a frame or two late (0.265 rad off was seen at a load of 45 on 15 cores), so
    // the medians of the frames just before and just after it are compared.
    const phase = (frame: (typeof drawn)[number]) => frame.angle! - (Math.PI * frame.time) / 1000;
    // Folds an angle into the range from -π to π, so that differences of whole turns vanish: 3.2
    // becomes about -3.08.
    const wrapped = (angle: number) => Math.atan2(Math.sin(angle), Math.cos(angle));
    // Phases are taken relative to one frame near the hand-over. Their offsets then lie around 0,
    // away from the seam at ±π, where sorting them for a median would go wrong.
    const reference = phase(drawn[handOver]!);
    const medianPhase = (from: number, to: number) => {
      // `to` is exclusive. The lower bound matters when the hand-over comes early: at frame 3 the
      // start would be -2, which slice counts from the end of the list, giving no frames at all.
      const offs = drawn.slice(Math.max(0, from), to).map((f) => wrapped(phase(f) - reference));
      offs.sort((a, b) => a - b);
      // With five frames this is the third in order, so up to two late ones on the same side
      // cannot move it.
      return offs[Math.floor(offs.length / 2)]!;
    };
    const before = medianPhase(handOver - 5, handOver);
    const after = medianPhase(handOver, handOver + 5);
    // At π radians a second, 0.2 is about 64 ms of turning, or some 11 degrees.
    expect(Math.abs(wrapped(after - before))).toBeLessThan(0.2);
    // Both times are the frames' own timestamps, so the delay between the browser and the test
    // process does not count.
    const shownFor = frames.find((frame) => frame.match)!.time - drawn[0]!.time;
    expect(shownFor).toBeGreaterThan(1_900);
    expect(shownFor).toBeLessThan(2_600);
  });

  // The row stands 280 below the top unless its 96 pixels would then run off the screen, in which
  // case it sits on the bottom edge. 376 is the lowest height where 280 still fits (376 - 96 =
  // 280); at 360 the row moves up to 360 - 96 = 264.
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
        // The goal is event 0 and the card event 1; waiting for the second row makes sure that
        // both have reached the timeline before the reload.
        await timelineRow(page, 1).waitFor();
        await page.reload();
      },
    },
    {
      // Its names need the font files beyond Latin, which no start fetches otherwise.
      start: "a reload of a match between Wisła Beşiktaş and Karşıyaka",
      reach: async (page: AppPage) => {
        await renameTeam(page, "left", "Wisła Beşiktaş");
        await renameTeam(page, "right", "Karşıyaka");
        // Chosen by side, because after the renaming no button is called "Goal for Team 1" any
        // more.
        await tapGoal(page, "left");
        await timelineRow(page, 0).waitFor();
        await page.reload();
      },
    },
  ])(
    "after $start, fetches every picture and font the match screen draws while the splash shows",
    async ({ reach }) => {
      const context = await phoneContext(landscapePhone);
      const page = await openMatchScreen(context);
      await reach(page);
      // A reload begins a new performance timeline, so this mark and the entries read below belong
      // to the last start alone.
      await page.waitForFunction(
        () => performance.getEntriesByName("scorlark:match-screen-painted").length > 0,
      );
      await framesDrawn(page);
      const late = await page.evaluate(() => {
        // If the mark is missing, the end counts as 0 and every picture and font is reported late,
        // so the test cannot pass by accident.
        const ended = performance.getEntriesByName("scorlark:splash-ended")[0]?.startTime ?? 0;
        // A set, since a picture used in several places is one file and should count once.
        const drawn = new Set<string>();
        for (const element of document.querySelectorAll(".match-screen, .match-screen *")) {
          // The address the browser actually chose, in the absolute form that the resource entries
          // use as their names.
          if (element instanceof HTMLImageElement) drawn.add(element.currentSrc);
          const background = getComputedStyle(element).backgroundImage;
          const urls = [...background.matchAll(/url\("([^"]+)"\)/g)].map(([, url]) => url ?? "");
          // Of a set Chromium draws the first, the WebP.
          for (const url of background.startsWith("image-set(") ? urls.slice(0, 1) : urls) {
            drawn.add(url);
          }
        }
        // What counts is when a request began: one started before the splash ended is in time even
        // if it finished later.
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
      // Guards the lateness check for fonts, which would pass without meaning if no font file had
      // been requested.
      expect(late.fonts).toBeGreaterThanOrEqual(2);
      expect(late.late).toEqual([]);
    },
  );

  it("lays the first match screen out, hidden, while the splash shows, and stores its match only once it is shown", async () => {
    const context = await phoneContext(landscapePhone);
    // From the page's first script on: every write sent to the database worker, and the first
    // frame in which the match screen built ahead is laid out.
    await context.addInitScript(() => {
      const seen: {
        writes: number[];
        laidOut: number | null;
        hidden: boolean | null;
        screen: Element | null;
      } = { writes: [], laidOut: null, hidden: null, screen: null };
      (window as unknown as { startSeen: typeof seen }).startSeen = seen;
      // Replaced on the prototype before the app's scripts run, so a worker created later goes
      // through it as well. Each message is passed on unchanged and the app works as usual.
      const post = Worker.prototype.postMessage;
      Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
        const request = (message as { request?: { type?: string } } | null)?.request;
        // performance.now() and the splash mark's startTime share one clock, so the two can be
        // compared directly.
        if (request?.type === "write") seen.writes.push(performance.now());
        return post.call(this, message, ...rest);
      } as typeof post;
      const look = () => {
        const logo = document.querySelector("[data-prepared] [data-panel='left'] button");
        // A box with a width means the screen has been laid out. Under display: none it would be
        // 0, whereas visibility: hidden keeps the size, so a screen can be measured here and still
        // be unseen.
        if (logo && logo.getBoundingClientRect().width > 0) {
          seen.laidOut = performance.now();
          seen.hidden = getComputedStyle(logo).visibility === "hidden";
          // Keeps the element itself, not a description, so that the later comparison can tell a
          // moved screen from one built anew.
          seen.screen = logo.closest(".match-screen");
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const page = await openMatchScreen(context);
    await newMatchStored(page);
    // The elements are compared inside the page, since only plain values can be handed back to the
    // test with their meaning intact.
    const seen = await page.evaluate(() => {
      const { startSeen } = window as unknown as {
        startSeen: {
          writes: number[];
          laidOut: number | null;
          hidden: boolean | null;
          screen: Element | null;
        };
      };
      return {
        writes: startSeen.writes,
        laidOut: startSeen.laidOut,
        hidden: startSeen.hidden,
        // The very element built ahead is the one shown: nothing was built again.
        same: startSeen.screen === document.querySelector("[data-nav-entry] .match-screen"),
        ended: performance.getEntriesByName("scorlark:splash-ended")[0]?.startTime ?? Number.NaN,
      };
    });
    expect(seen.laidOut).not.toBeNull();
    // A missing mark gives NaN, which no number is below or above, so these comparisons fail
    // instead of passing unnoticed.
    expect(seen.laidOut).toBeLessThan(seen.ended);
    expect(seen).toMatchObject({ hidden: true, same: true });
    // The new match is the first write of the run, and comes after the splash.
    expect(seen.writes.length).toBeGreaterThan(0);
    // The earliest write is later than the end of the splash, hence so are all the others.
    expect(Math.min(...seen.writes)).toBeGreaterThan(seen.ended);
    // Shown, it is the screen that was built: one match screen, and it takes taps.
    expect(await page.locator(".match-screen").count()).toBe(1);
    await tapGoal(page, 1);
    await timelineRow(page, 0).waitFor();
  });

  it("stores a new match at every launch and keeps the earlier ones", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    // The write has to be finished before the tab closes, or the first match might never reach the
    // store.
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
  // The gap depends on the width, not the height: at the same 360 high, 700 wide still lifts the
  // toolbar by 10 while 701 puts it on the bottom edge.
  it.each([
    { width: 844, height: 390, bottomGap: 0 },
    { width: 640, height: 360, bottomGap: 10 },
    { width: 700, height: 360, bottomGap: 10 },
    { width: 701, height: 360, bottomGap: 0 },
  ])("at $width x $height the toolbar is W/2 wide, $bottomGap above the bottom", async (size) => {
    const context = await phoneContext(phone(size.width, size.height));
    const page = await openMatchScreen(context);
    const bar = await box(toolbar(page));
    // One digit allows a difference below 0.05 pixels; the checks further down with 0 digits allow
    // up to half a pixel, for rounding in the layout.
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
    // The first value is the space from the bar's left edge to the first button, the others the
    // spaces between neighbours.
    const around = boxes.map((b, i) => (i === 0 ? b.x - bar.x : b.x - boxes[i - 1]!.right));
    const inner = around.slice(1);
    for (const gap of inner) expect(gap).toBeCloseTo(inner[0]!, 0);
    // With 10 on each side of every button, the outer gap is 10 and each inner one 10 + 10 = 20,
    // so twice the outer gap has to equal an inner one.
    expect(around[0]! * 2).toBeCloseTo(inner[0]!, 0);
    for (const b of boxes) expect(b.y + b.height / 2).toBeCloseTo(bar.y + 26, 0);
  });

  // Chromium takes image-set() with types; a browser that does not (Safari before 17) is
  // played by one whose CSS.supports says so.
  it.each([
    { browser: "that takes image-set() with types", takesSets: true, drawn: "webp" },
    { browser: "without it", takesSets: false, drawn: "jpg" },
  ])("in a browser $browser, draws the pitch from the $drawn alone", async (pitch) => {
    const context = await phoneContext(landscapePhone);
    if (!pitch.takesSets) {
      await context.addInitScript(() => {
        const supports = CSS.supports.bind(CSS);
        // Joining the arguments covers both ways of asking, a single condition or a property with
        // its value. Only questions about image-set() are answered no; the rest reach the real
        // function. Chromium could still draw a set, so the JPEG appears only if the app heeds
        // this answer.
        CSS.supports = (...query: [string, string?]) =>
          !query.join(" ").includes("image-set(") && supports(...(query as [string, string]));
      });
    }
    const page = await openMatchScreen(context);
    await framesDrawn(page);
    const { background, fetched } = await page.evaluate(() => {
      const screen = document.querySelector(".match-screen");
      return {
        background: screen ? getComputedStyle(screen).backgroundImage : "",
        fetched: performance
          .getEntriesByType("resource")
          .map((entry) => decodeURI(new URL(entry.name).pathname))
          .filter((path) => path.includes("BG Vel 1")),
      };
    });
    // The computed style keeps the space encoded as %20, while the fetched paths were decoded
    // above. Comparing the pair shows the whole background when the check fails.
    expect([background.startsWith("image-set("), background]).toEqual([
      pitch.takesSets,
      expect.stringContaining(`BG%20Vel%201.${pitch.drawn}`),
    ]);
    // The other form is never fetched by the page (the service worker keeps both).
    expect([...new Set(fetched)]).toEqual([`/assets/images/BG Vel 1.${pitch.drawn}`]);
  });

  it("shows one turn-to-landscape picture while held upright, and the screen when turned", async () => {
    const context = await phoneContext(phone(390, 844));
    const page = await openApp(context);
    const turn = page.getByRole("img", { name: "Turn the phone to landscape" });
    // The longer limit leaves room for the splash, which comes first.
    await turn.waitFor({ timeout: 10_000 });
    expect(await toolbar(page).count()).toBe(0);
    // The screen's element exists while the phone is upright but holds no text, so names and
    // scores are absent and not merely covered.
    expect(await page.locator(".match-screen").innerText()).toBe("");
    // Changes the size without a reload, so the app has to swap the picture for the screen by
    // itself.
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
    // innerText puts each block on its own line, so this also fixes the order: title, message,
    // Cancel, then the confirming button.
    expect(await panel.innerText()).toBe(`${c.title}\n${c.message}\nCancel\n${c.confirm}`);
    const frame = await box(panel);
    // The dialog element is the content inside the frame: 350 less a padding of 20 on each side
    // leaves 310.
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
    // The match created at launch plus the new one; a count of 1 would mean that the old match had
    // been overwritten.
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
    // Scores are stored as text. The single row shows that Clear, unlike New game, adds no match.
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
    // Positions are read next, and a dialog still moving into place would give a box that is out
    // of date by the time of the tap.
    await layersSettled(page);
    const frame = await box(panel);
    if (close === "cancel") await panel.getByRole("button", { name: "Cancel" }).click();
    // Well outside the frame, which at 844 wide is centred and spans about 247 to 597.
    if (close === "barrier") await page.mouse.click(40, 40);
    // Ten pixels above the content's top edge: outside the dialog element, yet close enough to
    // land on the frame around it.
    if (close === "frame") await page.mouse.click(frame.x + 5, frame.y - 10);
    if (close === "title") await panel.getByText("Do you want to start new game?").click();
    // Works only if the open dialog has a history entry of its own; the back then takes that entry
    // and leaves the match screen in place.
    if (close === "back") await page.goBack();
    await panel.waitFor({ state: "detached" });
    // The match screen is the root: a back there leaves the app where it is.
    await backHandled(page);
    expect(await toolbar(page).isVisible()).toBe(true);
    expect(page.url()).toContain("127.0.0.1");
    // Still the one match from the launch: closing the dialog did not count as a confirmation.
    expect(await storedGames(context)).toHaveLength(1);
  });
});
