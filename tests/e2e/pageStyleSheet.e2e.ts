import type { Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  type AppPage,
  baseUrl,
  framesDrawn,
  landscapePhone,
  openMatchScreen,
  sharedBrowser,
  toolbar,
} from "./browser";
import { openPortraitScreen } from "./matchPage";

const { phoneContext } = sharedBrowser();

/** The page's own style sheet, as the build names it. */
const pageSheet = "**/bundle/main-*.css";

describe("the page's style sheet", () => {
  it.each([
    ["served late", (route: Route) => route.continue()],
    ["refused", (route: Route) => route.abort()],
  ])(
    "is waited for before the app draws anything, and the app starts when it is %s",
    async (_case, answer) => {
      const context = await phoneContext(landscapePhone);
      const asked = new Promise<Route>((resolve) => {
        void context.route(pageSheet, resolve);
      });
      const page: AppPage = Object.assign(await context.newPage(), { errors: [] as string[] });
      page.on("pageerror", (error) => page.errors.push(error.message));
      // Not waiting for the load event: it waits for every style sheet, the held one too.
      await page.goto(baseUrl(), { waitUntil: "commit" });
      const held = await asked;
      // The database opens and the app's code loads meanwhile; the page's own splash stays, and
      // nothing of the app is drawn.
      await page.waitForFunction(
        () =>
          performance.getEntriesByName("scorlark:database-open").length > 0 &&
          performance.getEntriesByType("resource").some((entry) => /\/startApp-/.test(entry.name)),
      );
      await framesDrawn(page);
      expect(
        await page.evaluate(() =>
          [...(document.getElementById("root")?.children ?? [])].map((child) => child.className),
        ),
      ).toEqual(["splash-screen boot-splash"]);
      await answer(held);
      await toolbar(page).waitFor({ timeout: 10_000 });
      expect(page.errors).toEqual([]);
    },
  );

  it("applies at its place in the head, ahead of the sheets the screens add", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await openPortraitScreen(page, "Settings");
    const sheets = await page.evaluate(() =>
      [...document.styleSheets].map((sheet) => ({
        file: sheet.href === null ? null : new URL(sheet.href).pathname.split("/").pop(),
        media: sheet.media.mediaText,
        rules: [...sheet.cssRules].map((rule) => rule.cssText),
      })),
    );
    const files = sheets.map(({ file }) => file);
    // The splash's own rules first, then the page's sheet, then every sheet the screens added.
    expect(files[0]).toBeNull();
    expect(files[1]).toMatch(/^main-.+\.css$/);
    expect(sheets[1]?.media).toBe("all");
    expect(files.slice(2).length).toBeGreaterThan(0);
    expect(files.slice(2).every((file) => file?.endsWith(".css"))).toBe(true);
  });

  it("changes nothing of the page's splash when it applies", async () => {
    const context = await phoneContext(landscapePhone);
    // The app never starts: the page's splash stays as the page draws it.
    await context.route("**/bundle/main-*.js", (route) => route.abort());
    const page = await context.newPage();
    await page.goto(baseUrl());
    const looks = () =>
      page.evaluate(() =>
        ["html", "body", "#root", ".splash-screen", ".splash-emblem", ".splash-emblem img"].map(
          (selector) => {
            const element = document.querySelector(selector);
            if (!element) return `${selector}: missing`;
            const style = getComputedStyle(element);
            // Every property but the custom ones, which keep their text as written, and the
            // emblem's turn, which goes on meanwhile.
            return [...style]
              .filter((name) => !name.startsWith("--") && name !== "transform")
              .map((name) => `${selector} ${name}: ${style.getPropertyValue(name)}`)
              .join("\n");
          },
        ),
      );
    const before = await looks();
    const media = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="stylesheet"]');
      if (!link?.sheet) return null;
      const held = link.media;
      link.media = "all";
      return held;
    });
    expect(media).toBe("print");
    expect(await looks()).toEqual(before);
  });
});
