/*
 * Starts the app under a chosen locale and checks three things: the words on screen, the page's
 * `lang` and which language chunks were requested. `openIn` hands each test a loaded page with the
 * list of chunks it asked for. The tests then wait for the toolbar by its name in the expected
 * language, which shows that the app is up and which language it took. Two tests let the locale
 * decide; the last one picks a language in Settings, reloads, and returns to the phone's.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, dialog, landscapePhone, layersSettled, sharedBrowser } from "./browser";

const { phoneContext } = sharedBrowser();

const portrait = { width: 390, height: 844 };
const landscape = { width: 844, height: 390 };

/** The match screen's toolbar, by its name in the language shown. */
const toolbarIn = (page: Page, name: string) => page.getByRole("toolbar", { name });

/** The language chunks a page fetched itself ("de"), as against its service worker's precache. */
const languageChunk = /\/bundle\/(es|pt|fr|de|it|nl|pl|tr)-[\w-]+\.js$/;

/**
 * The `fetched` array returned here is the one the listener pushes to, so it goes on filling while
 * the test uses the page.
 */
async function openIn(locale: string) {
  const context = await phoneContext({ ...landscapePhone, locale });
  const page = await context.newPage();
  const fetched: string[] = [];
  // The listener has to be in place before `goto`, or a chunk requested during the first load
  // would be missed.
  page.on("request", (request) => {
    // A URL ending in `/bundle/de-abc123.js` gives "de"; other requests do not match, give
    // undefined and are not recorded.
    const chunk = languageChunk.exec(request.url())?.[1];
    if (chunk) fetched.push(chunk);
  });
  await page.goto(baseUrl());
  return { context, page, fetched };
}

describe("the app in the phone's language", () => {
  it("speaks German on a German phone: its chunk alone, screens, captions, announcements, <html lang>", async () => {
    const { page, fetched } = await openIn("de-DE");
    await toolbarIn(page, "Spiel").waitFor({ timeout: 10_000 });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("de");
    // The exact list also fails on a second language's chunk, or on the same one requested twice.
    expect(fetched).toEqual(["de"]);
    const status = page.getByRole("status").first();
    await page.getByRole("button", { name: "Tor für Team 1", exact: true }).tap();
    // The announcement follows the tap with a delay, so it is polled and not read once.
    await expect.poll(() => status.textContent()).toBe("Team 1 hat getroffen. 1 : 0");
    await expect
      .poll(() => page.locator(".timeline-entry").first().innerText())
      .toBe("Tor\nTeam 1\nhat ein Tor erzielt");
    await toolbarIn(page, "Spiel").getByRole("button", { name: "Karten" }).click();
    await page.getByRole("dialog", { name: "Wer bekommt eine Karte?" }).waitFor();
    await layersSettled(page);
    await dialog(page).getByRole("button", { name: "Karte für Team 2" }).click();
    await page.getByRole("button", { name: "Gelbe Karte", exact: true }).click();
    await page.getByRole("button", { name: "Speichern", exact: true }).click();
    await expect.poll(() => status.textContent()).toBe("Gelbe Karte für Team 2");
  });

  it("keeps English to the letter, from the start-up bundle, where the phone speaks none of its languages", async () => {
    const { page, fetched } = await openIn("ja-JP");
    await toolbarIn(page, "Match").waitFor({ timeout: 10_000 });
    // "ja" has no chunk in the pattern, and English needs no request, so the list stays empty.
    expect(fetched).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("en");
    await page.getByRole("button", { name: "Goal for Team 2", exact: true }).tap();
    await expect
      .poll(() => page.getByRole("status").first().textContent())
      .toBe("Team 2 scored. 0 : 1");
  });
});

describe("the language chosen in Settings", () => {
  it("shows the app in it at once, keeps it over a reload, and goes back to the phone's", async () => {
    const { page } = await openIn("en-US");
    await toolbarIn(page, "Match").getByRole("button", { name: "Settings" }).click();
    // Settings is looked at upright, while the toolbar button that opens it is pressed in
    // landscape.
    await page.setViewportSize(portrait);
    await page.getByRole("heading", { name: "Settings" }).waitFor();
    await layersSettled(page);
    // The entry's name tells the current choice: the phone's language before, plain "Deutsch"
    // after.
    await page.getByRole("button", { name: "Phone's language: English", exact: true }).click();
    await page.getByRole("dialog", { name: "Language" }).waitFor();
    await layersSettled(page);
    await dialog(page).getByRole("button", { name: "Deutsch", exact: true }).click();
    await page.getByRole("heading", { name: "Einstellungen" }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("de");
    await page.getByRole("button", { name: "Deutsch", exact: true }).waitFor();
    // Back on the match screen, in German too.
    await layersSettled(page);
    await page.getByRole("button", { name: "Zurück" }).click();
    await page.setViewportSize(landscape);
    await toolbarIn(page, "Spiel").waitFor();
    // The context's locale is still en-US, so German after the reload can come only from the
    // stored choice.
    await page.reload();
    await toolbarIn(page, "Spiel").waitFor({ timeout: 10_000 });
    await toolbarIn(page, "Spiel").getByRole("button", { name: "Einstellungen" }).click();
    await page.setViewportSize(portrait);
    await page.getByRole("heading", { name: "Einstellungen" }).waitFor();
    await layersSettled(page);
    await page.getByRole("button", { name: "Deutsch", exact: true }).click();
    await page.getByRole("dialog", { name: "Sprache" }).waitFor();
    await layersSettled(page);
    // The wording is German because the app still is, but the phone's language is given by its own
    // name, "English".
    await dialog(page)
      .getByRole("button", { name: "Sprache des Handys: English", exact: true })
      .click();
    await page.getByRole("heading", { name: "Settings" }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("en");
  });
});
