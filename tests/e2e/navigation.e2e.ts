/*
 * Checks what lies over the match screen: pushed screens and dialogs. The first group enters a
 * screen and leaves it by one of two ways back, the second measures that a pushed screen fills the
 * viewport and takes its hits, and the third follows keyboard focus into a dialog and back to its
 * opener. Each case opens the match screen for itself, so the table rows do not depend on their
 * order.
 */
import { describe, expect, it } from "vitest";
import {
  backHandled,
  box,
  landscapePhone,
  layersSettled,
  openMatchScreen,
  sharedBrowser,
  toolbar,
} from "./browser";

const { phoneContext } = sharedBrowser();

describe("screens pushed over the match screen", () => {
  it.each([
    { button: "History", title: "Previous games", leave: "back gesture" },
    { button: "Settings", title: "Settings", leave: "Back button" },
  ])("$button opens $title; the $leave returns to the match screen", async (c) => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await toolbar(page).getByRole("button", { name: c.button }).click();
    const title = page.getByRole("heading", { name: c.title });
    await title.waitFor();
    // The match screen stays underneath, out of reach.
    await expect(
      toolbar(page).getByRole("button", { name: "Clear" }).click({ timeout: 300 }),
    ).rejects.toThrow();
    // The row's `leave` text chooses the way out as well as naming the test: History is left
    // through the browser's history, Settings through the button on the screen.
    if (c.leave === "back gesture") await page.goBack();
    else await page.getByRole("button", { name: "Back" }).click();
    // The toolbar was out of reach while the screen was up, so the next click waits until its
    // heading is gone.
    await title.waitFor({ state: "detached" });
    await toolbar(page).getByRole("button", { name: "New game" }).click();
    await page.getByRole("dialog").waitFor();
    // A back at the root after the dialog: the app stays on the match screen.
    await page.goBack();
    await page.getByRole("dialog").waitFor({ state: "detached" });
    // The toolbar is looked at after the back has been dealt with. A check made sooner could pass
    // while the page was still about to leave.
    await backHandled(page);
    expect(await toolbar(page).isVisible()).toBe(true);
    expect(page.errors).toEqual([]);
  });
});

describe("pushed screens are whole pages", () => {
  it.each([
    { button: "History", width: 844, height: 390 },
    { button: "History", width: 390, height: 844 },
    { button: "Settings", width: 844, height: 390 },
    { button: "Settings", width: 390, height: 844 },
  ])("$button at $width x $height covers the match screen with its own background", async (c) => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await toolbar(page).getByRole("button", { name: c.button }).click();
    // The screen is already open when the size changes, so the rows also cover a pushed screen
    // following a resize or a turn to portrait.
    await page.setViewportSize({ width: c.width, height: c.height });
    const screen = page.locator(".plain-screen");
    await screen.waitFor();
    await layersSettled(page);
    const { x, y, width, height } = await box(screen);
    // The comparison is exact: a screen one pixel short or set off from the corner fails.
    expect([x, y, width, height]).toEqual([0, 0, c.width, c.height]);
    // A screen without a background of its own would compute to rgba(0, 0, 0, 0) and fail here,
    // even though it covers the viewport.
    expect(await screen.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      "rgb(36, 40, 51)",
    );
    // Whatever point is hit, it belongs to the pushed screen, never to the match screen below.
    const below = await page.evaluate(
      ([w = 0, h = 0]) => {
        // Nine points, three across by three down. At 844 x 390 they lie at x 84.4, 422 and 759.6
        // and at y 39, 195 and 351.
        const points = [0.1, 0.5, 0.9].flatMap((fx) =>
          [0.1, 0.5, 0.9].map((fy) => [fx * w, fy * h]),
        );
        // A point where no element is found counts as a miss too, because the optional chain then
        // gives undefined. The points kept are the failures, so a wrong one shows its coordinates
        // in the test's output.
        return points.filter(
          ([px, py]) => !document.elementFromPoint(px ?? 0, py ?? 0)?.closest(".plain-screen"),
        );
      },
      [c.width, c.height],
    );
    expect(below).toEqual([]);
  });
});

describe("dialogs and focus", () => {
  it.each([
    { opener: "New game", name: "Do you want to start new game?" },
    { opener: "Cards", name: "Chose who get card" },
    { opener: "Edit left team", name: "Edit team" },
  ])("$opener opens the dialog $name, holding focus,, then gives focus back", async (c) => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    // Without `exact` the name would match any button containing it, in any case, and a locator
    // that finds two elements makes focus() throw.
    const opener = page.getByRole("button", { name: c.opener, exact: true });
    // Opening by keyboard puts the focus on the opener first, which gives the dialog a known
    // element to hand it back to.
    await opener.focus();
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("dialog", { name: c.name });
    await dialog.waitFor();
    // contains() is also true for the element itself, so focus on the dialog's own box passes as
    // well as focus on a control inside it.
    expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    // Polled, since the focus may return a moment after the dialog has left the document.
    await expect
      .poll(() => opener.evaluate((element) => element === document.activeElement))
      .toBe(true);
  });
});
