import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Locator,
  type Page,
} from "playwright-core";
import { afterAll, beforeAll, expect, inject, onTestFinished } from "vitest";
import { chromiumArgs, findChromium } from "../../scripts/chromium";
import type { ProbedGame } from "./probe";

export const baseUrl = () => inject("baseUrl");

function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
}

/** Opens a browser context; see `SharedBrowser.phoneContext`. */
export type OpenContext = (options: BrowserContextOptions) => Promise<BrowserContext>;

export interface SharedBrowser {
  /** The file's Chromium, for contexts that last longer than one test. */
  browser: () => Browser;
  /**
   * A new context on the file's Chromium, closed when the running test finishes, passed or
   * failed, so that a failed assertion leaves nothing open for the tests after it.
   */
  phoneContext: OpenContext;
}

/** One Chromium for a test file, launched before its first test and closed after its last. */
export function sharedBrowser(): SharedBrowser {
  let launched: Browser | undefined;
  beforeAll(async () => {
    launched = await launchBrowser();
  });
  afterAll(async () => {
    await launched?.close();
  });
  const browser = () => {
    if (!launched) throw new Error("The browser is not launched yet");
    return launched;
  };
  return {
    browser,
    async phoneContext(options) {
      let context: BrowserContext | undefined;
      // Registered before the context opens: outside a running test this throws at once, and
      // no context can be opened that the end of the test would miss.
      onTestFinished(async () => {
        await context?.close();
      });
      context = await browser().newContext(options);
      return context;
    },
  };
}

/** A phone held in landscape, as the match screen is used. */
export const landscapePhone: BrowserContextOptions = {
  viewport: { width: 844, height: 390 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

/**
 * For tests that add scripts or styles of their own to the app's page (axe-core, test styles):
 * the page's Content-Security-Policy refuses them, as it should anything not from the app.
 */
export const addsToThePage: BrowserContextOptions = { bypassCSP: true };

export function phone(width: number, height: number): BrowserContextOptions {
  return { ...landscapePhone, viewport: { width, height } };
}

export type AppPage = Page & { errors: string[] };

/** Opens the app (served at `url`) and collects the page's uncaught errors. */
export async function openApp(context: BrowserContext, url = baseUrl()): Promise<AppPage> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(url);
  return Object.assign(page, { errors });
}

/** Opens the app and waits for the match screen after the splash. */
export async function openMatchScreen(context: BrowserContext, url = baseUrl()): Promise<AppPage> {
  const page = await openApp(context, url);
  await toolbar(page).waitFor({ timeout: 10_000 });
  return page;
}

/**
 * The browser's back, waiting until the app has handled it: its history event, then a frame
 * drawn after it. At the root nothing changes, so there is nothing else to wait for.
 */
export async function backHandled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        addEventListener(
          "popstate",
          () => requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
          { once: true },
        );
        history.back();
      }),
  );
}

/** Waits until two frames have been drawn: what a tap set off has been painted. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * Waits until no screen, dialog or overlay is still appearing: until then a layer ignores taps
 * that may be the rest of the double tap that opened it (every tap at first, then a tap on the
 * opening tap's spot), so a test's tap aimed at what has just appeared waits, as a person's does.
 */
export async function layersSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !document.querySelector("[data-appearing], [data-guarding-repeat]"),
  );
}

export const toolbar = (page: Page) => page.getByRole("toolbar", { name: "Match" });
export const dialog = (page: Page) => page.getByRole("dialog");

export async function box(locator: Locator) {
  const rect = await locator.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  });
  return { ...rect, right: rect.x + rect.width, bottom: rect.y + rect.height };
}

/**
 * Waits until the match a start begins is stored: the match screen shows before it is, and the
 * tab names the match in its session once the store holds it.
 */
export async function newMatchStored(page: Page): Promise<void> {
  await page.waitForFunction((key) => sessionStorage.getItem(key) !== null, "scorlark.match");
}

/**
 * What the app has stored, read by the probe page once every page of the app is closed (the
 * database belongs to one page at a time) at `url`, where the app is served.
 */
export async function storedGames(context: BrowserContext, url = baseUrl()): Promise<ProbedGame[]> {
  for (const page of context.pages()) await page.close();
  const probe = await context.newPage();
  await probe.goto(`${url}tests/e2e/probe.html`);
  await probe.waitForFunction(() => window.probeResult !== undefined, null, { timeout: 15_000 });
  const result = await probe.evaluate(() => window.probeResult);
  await probe.close();
  if (!result || "error" in result) throw new Error(`probe failed: ${result?.error}`);
  return result;
}

/** How far a person has zoomed the page in: 1 unzoomed. */
export async function pageScale(page: Page): Promise<number> {
  return page.evaluate(() => window.visualViewport?.scale ?? 1);
}

/**
 * Waits until the service worker has cached the whole app, then reloads the page so that the
 * worker serves it, as on every visit after the first.
 */
export async function servedByTheWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await toolbar(page).waitFor({ timeout: 10_000 });
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}
