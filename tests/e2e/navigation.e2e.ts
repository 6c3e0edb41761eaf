import { describe, expect, it } from "vitest";
import { landscapePhone, openMatchScreen, sharedBrowser, toolbar } from "./browser";

const browser = sharedBrowser();

describe("screens pushed over the match screen", () => {
  it.each([
    { button: "History", title: "Previous games", leave: "back gesture" },
    { button: "Settings", title: "Settings", leave: "Back button" },
  ])("$button opens $title; the $leave returns to the match screen", async (c) => {
    const context = await browser().newContext(landscapePhone);
    const page = await openMatchScreen(context);
    await toolbar(page).getByRole("button", { name: c.button }).click();
    const title = page.getByRole("heading", { name: c.title });
    await title.waitFor();
    // The match screen stays underneath, out of reach.
    await expect(
      toolbar(page).getByRole("button", { name: "Clear" }).click({ timeout: 300 }),
    ).rejects.toThrow();
    if (c.leave === "back gesture") await page.goBack();
    else await page.getByRole("button", { name: "Back" }).click();
    await title.waitFor({ state: "detached" });
    await toolbar(page).getByRole("button", { name: "New game" }).click();
    await page.getByRole("dialog").waitFor();
    // A back at the root after the dialog: the app stays on the match screen.
    await page.goBack();
    await page.getByRole("dialog").waitFor({ state: "detached" });
    await page.goBack();
    await page.waitForTimeout(200);
    expect(await toolbar(page).isVisible()).toBe(true);
    expect(page.errors).toEqual([]);
    await context.close();
  });
});
