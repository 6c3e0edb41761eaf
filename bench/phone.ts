import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import { chromiumArgs, findChromium } from "../scripts/chromium";

/** CPU slow-down standing for a mid-range phone. */
export const throttleRate = 4;

export interface Phone {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** The page with its CPU slowed down as a phone's. */
async function throttled(context: BrowserContext, page: Page): Promise<Page> {
  const session = await context.newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: throttleRate });
  return page;
}

/** A new tab of the phone's browser, slowed down like the first: how a launch opens the app. */
export async function newTab(phone: Phone): Promise<Page> {
  return throttled(phone.context, await phone.context.newPage());
}

/**
 * A fresh Chromium profile (an empty origin-private file system) sized like a phone in
 * landscape, its page's CPU slowed down. Not incognito: there OPFS is far slower than on a
 * phone. Chromium refuses CPU throttling for dedicated workers ("only supported for pages"), so
 * the database worker runs at full speed.
 */
export async function openPhone(): Promise<Phone> {
  const profile = mkdtempSync(join(tmpdir(), "scorlark-bench-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: chromiumArgs,
    viewport: { width: 844, height: 390 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // tsx keeps function names by wrapping functions in __name(), which page.evaluate carries into
  // the page, where no such helper exists.
  await context.addInitScript("globalThis.__name = (fn) => fn");
  const page = await throttled(context, context.pages()[0] ?? (await context.newPage()));
  return {
    context,
    page,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
