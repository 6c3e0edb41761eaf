import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { addsToThePage, type OpenContext, phone } from "./browser";
import {
  type BaselineOptions,
  matchBaseline,
  type ScreenshotResult,
  settleForPicture,
  stillPicture,
} from "./pictureBaselines";

export { compareScreenshots, defaultTolerance } from "./pictureBaselines";

/**
 * Screenshot comparison against baselines committed under tests/e2e/baselines/.
 *
 * Pictures are taken at device scale factor 1: a pixel is a CSS pixel, which keeps the files
 * small and makes the tolerance below mean the same on every screen.
 */

const baselineDirectory = join(dirname(fileURLToPath(import.meta.url)), "baselines");

/** The command that rewrites the baselines; every failure names it. */
export const updateCommand = "npm run test:screenshots:update";

/** Context options for a phone of this size whose pictures can be compared. */
function screenshotPhone(width: number, height: number, locale: string): BrowserContextOptions {
  return {
    ...phone(width, height),
    ...addsToThePage,
    deviceScaleFactor: 1,
    locale,
    timezoneId: "UTC",
  };
}

/**
 * A context for pictures: scale 1, and a wall clock fixed at one instant so the dates the app
 * shows are the same on every run (timers still run, so the splash still hands over). The phone
 * speaks American English unless `locale` says otherwise.
 */
export async function screenshotContext(
  open: OpenContext,
  width: number,
  height: number,
  locale = "en-US",
): Promise<BrowserContext> {
  const context = await open(screenshotPhone(width, height, locale));
  await context.clock.setFixedTime(new Date("2024-05-18T15:30:00Z"));
  return context;
}

/**
 * Waits until the page can be pictured the same way on every run: fonts loaded, every image
 * and CSS background decoded, and the finite animations (the dialogs' 300 ms fade-in) over.
 * A broken image fails here rather than as a picture with a hole in it.
 */
export async function settle(page: Page): Promise<void> {
  const broken = await page.evaluate(settleForPicture);
  if (broken.length > 0) throw new Error(`Images failed to load: ${broken.join(", ")}`);
}

/** A picture of the viewport once the page is settled and two pictures in a row are the same. */
export async function capture(page: Page): Promise<Buffer> {
  const scale = await page.evaluate(() => window.devicePixelRatio);
  if (scale !== 1) {
    throw new Error(`Pictures are compared at device scale factor 1, this page has ${scale}`);
  }
  await settle(page);
  return stillPicture(() =>
    page.screenshot({ animations: "disabled", caret: "hide", scale: "css" }),
  );
}

export type ScreenshotOptions = Partial<BaselineOptions>;

/** Pictures the page and compares it with its baseline; see `matchBaseline`. */
export async function expectScreenshot(
  page: Page,
  name: string,
  options: ScreenshotOptions = {},
): Promise<ScreenshotResult> {
  return matchBaseline(await capture(page), name, {
    directory: baselineDirectory,
    updateCommand,
    ...options,
  });
}
