/*
 * Brings up the page shown in place of the match screen when storage cannot be opened, and checks
 * its words and buttons in three situations: the core refused on a first visit, the core refused
 * after a match was saved, and a browser lacking both storage and WebAssembly. Each obstacle is
 * set on the context before the page it must affect is opened. The tests share one helper that
 * opens the app and hands back readers for the text and the buttons.
 */
import type { BrowserContext } from "playwright-core";
import { describe, expect, it } from "vitest";
import { landscapePhone, openApp, openMatchScreen, sharedBrowser, toolbar } from "./browser";
import { tapGoal, timelineRow } from "./matchPage";
import { withoutFileSystem, withoutLocalStorage, withoutWebAssembly } from "./storagePlaces";

const { phoneContext } = sharedBrowser();

const savedWords = "Scorlark could not open your saved matches. They are still on this phone.";
const nothingSavedWords =
  "Scorlark could not open its storage in this browser, where nothing was saved yet.";
const lacksWords = "This browser lacks WebAssembly, which Scorlark needs to keep the score.";

/** No offline cache, so that the core's file is fetched each time and a test can refuse it. */
const uncached = { ...landscapePhone, serviceWorkers: "block" as const };

/** The database's core cannot be fetched (the network failed while it loaded). */
const refuseCore = (context: BrowserContext) =>
  context.route("**/*.wasm", (route) => route.abort());

/**
 * `words` and `buttons` are functions, so each call reads the page as it is then. The wait for the
 * first paragraph matters to `buttons`: allInnerTexts does not wait, and on a page not yet drawn
 * it would give an empty list, which one test expects as its result.
 */
async function failurePage(context: BrowserContext) {
  const page = await openApp(context);
  const failure = page.getByRole("main");
  await failure.locator("p").first().waitFor({ timeout: 10_000 });
  return {
    page,
    words: () => failure.locator("p").first().innerText(),
    buttons: () => failure.getByRole("button").allInnerTexts(),
  };
}

describe("the page shown when the matches cannot be opened", () => {
  it("on a first visit says nothing was saved, and Try again opens the app once it can", async () => {
    const context = await phoneContext(uncached);
    await refuseCore(context);
    const failure = await failurePage(context);
    expect(await failure.words()).toBe(nothingSavedWords);
    expect(await failure.buttons()).toEqual(["Try again"]);
    // The pattern must be the same text that refuseCore registered, or the refusal stays in place
    // and Try again fails once more.
    await context.unroute("**/*.wasm");
    await failure.page.getByRole("button", { name: "Try again" }).click();
    await toolbar(failure.page).waitFor({ timeout: 10_000 });
  });

  it("says the matches are still on this phone where some were saved", async () => {
    const context = await phoneContext(uncached);
    const app = await openMatchScreen(context);
    await tapGoal(app, 1);
    await timelineRow(app, 0).waitFor();
    await app.close();
    // The refusal comes after the first page has closed, because that page needs the core to save
    // its goal. The context is kept, so the next page finds the same storage with a match in it.
    await refuseCore(context);
    const failure = await failurePage(context);
    expect(await failure.words()).toBe(savedWords);
    expect(await failure.buttons()).toEqual(["Try again"]);
  });

  it("says what a browser without any storage lacks, and offers no Try again", async () => {
    // The offline cache need not be blocked here: WebAssembly itself is taken away, so it makes no
    // difference where the core's file comes from.
    const context = await phoneContext(landscapePhone);
    await withoutFileSystem(context);
    await withoutLocalStorage(context);
    await withoutWebAssembly(context);
    const failure = await failurePage(context);
    expect(await failure.words()).toBe(lacksWords);
    // The list must be empty, so a button with any other label would fail too.
    expect(await failure.buttons()).toEqual([]);
  });
});
