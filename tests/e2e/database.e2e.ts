/*
 * Loads the app three times in a single browser context and waits after each load for the page to
 * mark its store as open. Page errors, console errors and responses of 400 or above are gathered
 * along the way and must all come to nothing at the end.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { landscapePhone, launchBrowser, openApp } from "./browser";

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

describe("the built app in Chromium", () => {
  it("opens its database in the worker, and again after each reload", async () => {
    const context = await browser.newContext(landscapePhone);
    const page = await openApp(context);
    const messages: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") messages.push(message.text());
    });
    page.on("response", (response) => {
      if (response.status() >= 400) messages.push(`${response.status()} ${response.url()}`);
    });
    for (let load = 0; load < 3; load++) {
      // Load 0 is the one openApp already made, so the loop reloads just twice.
      if (load > 0) await page.reload();
      await page.locator('[data-store="open"]').waitFor({ timeout: 15_000 });
    }
    expect(page.errors).toEqual([]);
    expect(messages).toEqual([]);
    await context.close();
  });
});
