// The team editor while the on-screen keyboard is open: the keyboard is played by shrinking the
// viewport to what it leaves visible, with the name field focused.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  box,
  dialog,
  framesDrawn,
  landscapePhone,
  layersSettled,
  openMatchScreen,
  phone,
  sharedBrowser,
  storedGames,
} from "./browser";
import { teamName } from "./matchPage";

const { phoneContext } = sharedBrowser();

const nameField = (page: Page) => dialog(page).getByRole("textbox", { name: "Team Name" });
const button = (page: Page, name: "Save" | "Cancel") =>
  dialog(page).getByRole("button", { name, exact: true });

async function openEditorTyping(page: Page) {
  await page.getByRole("button", { name: "Edit left team" }).tap();
  await nameField(page).waitFor();
  await layersSettled(page);
  await nameField(page).tap();
}

/** The part of the page a person sees: the visual viewport, in the page's coordinates. */
async function visibleArea(page: Page) {
  return page.evaluate(() => {
    const view = window.visualViewport;
    const top = view?.pageTop ?? 0;
    return { top, bottom: top + (view?.height ?? window.innerHeight) };
  });
}

async function wholeInView(page: Page, locator: Locator): Promise<boolean> {
  const area = await visibleArea(page);
  const at = await box(locator);
  return at.height > 0 && at.y >= area.top && at.bottom <= area.bottom;
}

describe("the team editor above the on-screen keyboard", () => {
  it.each([
    { width: 844, height: 180 },
    { width: 740, height: 150 },
    { width: 932, height: 200 },
  ])("at $width x $height the field, Cancel and Save are whole in view", async (c) => {
    const context = await phoneContext(phone(c.width, 390));
    const page = await openMatchScreen(context);
    await openEditorTyping(page);
    await page.setViewportSize({ width: c.width, height: c.height });
    await framesDrawn(page);
    expect(await wholeInView(page, page.locator(".text-field"))).toBe(true);
    expect(await wholeInView(page, button(page, "Save"))).toBe(true);
    expect(await wholeInView(page, button(page, "Cancel"))).toBe(true);
    // The text being typed is drawn whole: its field is as high as with the keyboard shut.
    expect((await box(page.locator(".text-field"))).height).toBe(56);
    await page.keyboard.type("!");
    expect(await nameField(page).inputValue()).toBe("Team 1!");
    // The keyboard shut again, the logos are back.
    await page.setViewportSize({ width: c.width, height: 390 });
    await dialog(page).getByRole("button", { name: "Logo 7", exact: true }).waitFor();
    expect(await wholeInView(page, dialog(page))).toBe(true);
    expect(page.errors).toEqual([]);
  });

  it("Enter saves the name as Save does, and does nothing while there is nothing to save", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await openEditorTyping(page);
    await page.setViewportSize({ width: 844, height: 180 });
    await page.keyboard.press("Enter");
    await framesDrawn(page);
    expect(await dialog(page).isVisible()).toBe(true);
    await page.keyboard.press("ControlOrMeta+A");
    await page.keyboard.type("Rovers");
    await page.keyboard.press("Enter");
    await dialog(page).waitFor({ state: "detached" });
    await page.setViewportSize({ width: 844, height: 390 });
    expect(await teamName(page, "left")).toBe("Rovers");
    expect((await storedGames(context)).map((game) => game.firstTeamName)).toEqual(["Rovers"]);
  });
});
