// The team editor as a person uses it: its look, the name field, saving and every way of
// closing without Save. One file for the one flow, hence its length.
import type { BrowserContext, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  type AppPage,
  box,
  dialog,
  landscapePhone,
  layersSettled,
  openMatchScreen,
  sharedBrowser,
  storedGames,
  toolbar,
} from "./browser";
import { panel, type Side, tapGoal, teamName, timeline } from "./matchPage";

const { phoneContext } = sharedBrowser();

/**
 * These helpers build a fresh locator on each call, and Playwright looks the element up only when
 * it is used, so they also work after the dialog has closed and opened again.
 */
const nameField = (page: Page) => dialog(page).getByRole("textbox", { name: "Team Name" });
const save = (page: Page) => dialog(page).getByRole("button", { name: "Save", exact: true });
/**
 * Without `exact`, a name matches as a substring: "Logo 1" would also find Logo 10, 11 and 12, and
 * Playwright refuses to act on several matches.
 */
const logo = (page: Page, n: number) =>
  dialog(page).getByRole("button", { name: `Logo ${n}`, exact: true });

/**
 * The callback runs in the page and can't see this function's variables, so the property name
 * travels as an argument. It must be the CSS spelling ("border-color"), and colours come back in
 * computed form, as "rgb(5, 86, 56)".
 */
const css = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

/**
 * Reads the state once, without retrying. Save is marked by `aria-disabled`, and only the exact
 * value "false" counts as enabled: a missing attribute reads as disabled.
 */
async function saveEnabled(page: Page): Promise<boolean> {
  return (await save(page).getAttribute("aria-disabled")) === "false";
}

/**
 * `side` is the place on the screen, not the team: after Change, "left" opens the second team.
 */
async function openEditor(page: Page, side: Side) {
  await page.getByRole("button", { name: `Edit ${side} team` }).click();
  await nameField(page).waitFor();
  await layersSettled(page);
}

/** The numbers of the tiles marked as chosen. */
async function chosenLogos(page: Page): Promise<number[]> {
  // Asks all twelve tiles instead of stopping at the first hit, so comparing with `[5]` also
  // proves that the earlier choice was unmarked.
  const chosen: number[] = [];
  for (let n = 1; n <= 12; n++) {
    if ((await logo(page, n).getAttribute("aria-pressed")) === "true") chosen.push(n);
  }
  return chosen;
}

/**
 * The click comes first because the shortcut goes to whatever has the focus. With the old text
 * selected, the first character typed replaces it, so the field passes through each partial name
 * and not through an empty one.
 */
async function replaceName(page: Page, text: string) {
  await nameField(page).click();
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.type(text);
}

/**
 * Reads the store anew on each call, so call it again after a save. Throwing when nothing is
 * stored gives a clear failure and spares the callers an undefined check.
 */
async function firstGame(context: BrowserContext) {
  const [game] = await storedGames(context);
  if (!game) throw new Error("no game stored");
  return game;
}

/**
 * The context is returned along with the page because reading the stored games and granting
 * clipboard permissions both go through it.
 */
async function open(): Promise<{ context: BrowserContext; page: AppPage }> {
  const context = await phoneContext(landscapePhone);
  const page = await openMatchScreen(context);
  return { context, page };
}

describe("the team editor's look", () => {
  it("opens on the left team: name, Logo 1 framed green, Save disabled and grey", async () => {
    const { page } = await open();
    await openEditor(page, "left");
    expect(await nameField(page).inputValue()).toBe("Team 1");
    expect(await chosenLogos(page)).toEqual([1]);
    const tile = (n: number) => logo(page, n).locator(".logo-tile");
    expect(await css(tile(1), "border-color")).toBe("rgb(5, 86, 56)");
    // A tile that isn't chosen has a fully transparent border colour, so only the colour tells the
    // two states apart here.
    expect(await css(tile(2), "border-color")).toBe("rgba(0, 0, 0, 0)");
    expect(await saveEnabled(page)).toBe(false);
    expect(await css(save(page), "color")).toBe("rgb(114, 116, 122)");
    expect(await css(save(page), "background-color")).toBe("rgba(90, 91, 94, 0.847)");
    // No title, no message, no character counter: only the two captions and the buttons.
    expect(await dialog(page).innerText()).toBe("Team Name\nTeam Logo\nCancel\nSave");
  });

  it("lays the field and two rows of six 40 x 40 tiles across the body", async () => {
    const { page } = await open();
    await openEditor(page, "right");
    const panelBox = await box(dialog(page));
    // The body is the panel less 12 px on either side, hence the 24 taken off its width.
    const bodyLeft = panelBox.x + 12;
    const bodyWidth = panelBox.width - 24;
    const field = await box(page.locator(".text-field"));
    expect([field.x, field.width]).toEqual([bodyLeft, bodyWidth]);
    const caption = await box(dialog(page).getByText("Team Name"));
    expect(field.y - caption.bottom).toBeCloseTo(4, 1);
    const picker = await box(page.locator(".logo-picker"));
    expect([picker.x, picker.width, picker.height]).toEqual([bodyLeft, bodyWidth, 100]);
    const cells = await Promise.all(Array.from({ length: 12 }, (_, i) => box(logo(page, i + 1))));
    // Six cells share the width with five gaps of 6 px. For example, a body of 312 px gives (312 -
    // 30) / 6 = 47 px, and two such rows with one gap make 47 + 6 + 47 = 100, the picker's height.
    const cellSize = (bodyWidth - 5 * 6) / 6;
    // The index gives column and row: Logo 8 has i = 7, so column 7 % 6 = 1 and row 1, the second
    // place in the lower row.
    cells.forEach((cell, i) => {
      expect(cell.width).toBeCloseTo(cellSize, 1);
      expect(cell.height).toBeCloseTo(cellSize, 1);
      expect(cell.x).toBeCloseTo(bodyLeft + (i % 6) * (cellSize + 6), 1);
      expect(cell.y).toBeCloseTo(picker.y + Math.floor(i / 6) * (cellSize + 6), 1);
    });
    // The visible tile has a fixed size, unlike the cell around it, which grows with the body.
    const tile = await box(logo(page, 2).locator(".logo-tile"));
    expect([tile.width, tile.height]).toEqual([40, 40]);
    expect(await logo(page, 2).locator("img").getAttribute("src")).toBe(
      "assets/images/logo/Logo%202.svg",
    );
    expect(await chosenLogos(page)).toEqual([2]);
    // The prefix: the white "Team" mark, then a divider, before the text.
    const mark = page.locator(".text-field-prefix [data-icon='Team']");
    expect(await css(mark, "background-color")).toBe("rgb(255, 255, 255)");
    const markBox = await box(mark);
    const divider = await box(page.locator(".text-field-prefix-divider"));
    const input = await box(nameField(page));
    // The distances run from left to right, each from the edge before it: 14 px to the mark, then
    // 8 px on either side of the divider.
    expect(markBox.x - field.x).toBe(14);
    expect(divider.x - markBox.right).toBe(8);
    expect(input.x - divider.right).toBe(8);
  });

  it("outlines the field grey, then green while typing; the match screen does not move", async () => {
    const { page } = await open();
    // Measured before the editor opens and again after typing. The boxes must be equal, so a shift
    // or a resize of the toolbar or of either panel fails the test.
    const layers = () =>
      Promise.all([box(toolbar(page)), box(panel(page, "left")), box(panel(page, "right"))]);
    const before = await layers();
    await openEditor(page, "left");
    const outline = () => css(page.locator(".text-field"), "box-shadow");
    // The outline is an inset shadow, which takes no room in the layout, so changing its colour
    // can't move the text.
    expect(await outline()).toBe("rgba(236, 231, 231, 0.22) 0px 0px 0px 2px inset");
    await nameField(page).tap();
    await page.keyboard.type("!");
    expect(await outline()).toBe("rgb(13, 124, 83) 0px 0px 0px 2px inset");
    expect(await css(nameField(page), "caret-color")).toBe("rgb(255, 255, 255)");
    expect(await layers()).toEqual(before);
    // Focusing a field can make the browser scroll the page towards it, so the window's scroll
    // position is checked as well.
    expect(await page.evaluate(() => [window.scrollX, window.scrollY])).toEqual([0, 0]);
  });
});

describe("Save follows what differs from the opening values", () => {
  // Each case starts from the left team's opening values, "Team 1" and Logo 1. The two that return
  // to them show that Save compares values and doesn't merely note that something was touched.
  const cases: { title: string; steps: (page: Page) => Promise<void>; enabled: boolean }[] = [
    { title: "a new name", steps: (page) => replaceName(page, "Lions"), enabled: true },
    {
      title: "a new name typed back to the old one",
      steps: async (page) => {
        await replaceName(page, "Lions");
        await replaceName(page, "Team 1");
      },
      enabled: false,
    },
    { title: "another logo", steps: (page) => logo(page, 7).click(), enabled: true },
    {
      title: "another logo, then the first one again",
      steps: async (page) => {
        await logo(page, 7).click();
        await logo(page, 1).click();
      },
      enabled: false,
    },
  ];

  it.each(cases)("$title: enabled $enabled", async ({ steps, enabled }) => {
    const { page } = await open();
    await openEditor(page, "left");
    await steps(page);
    expect(await saveEnabled(page)).toBe(enabled);
  });

  it("a disabled Save ignores the tap and the dialog stays open", async () => {
    const { context, page } = await open();
    await openEditor(page, "left");
    // `force` sends the click without waiting for the button to be enabled, which would not happen
    // here.
    await save(page).click({ force: true });
    // Still the same dialog, still editing: the tap neither closed it nor saved.
    await replaceName(page, "Lions");
    expect(await saveEnabled(page)).toBe(true);
    // "Lions" is only typed at this point, so the store must still hold the opening name.
    expect((await firstGame(context)).firstTeamName).toBe("Team 1");
  });
});

describe("the name field", () => {
  it("refuses a 16th character, typed or pasted", async () => {
    const { context, page } = await open();
    await openEditor(page, "left");
    // Sixteen letters: the P is the one dropped. The Q then meets a field that is already full.
    await replaceName(page, "ABCDEFGHIJKLMNOP");
    expect(await nameField(page).inputValue()).toBe("ABCDEFGHIJKLMNO");
    await page.keyboard.type("Q");
    expect(await nameField(page).inputValue()).toBe("ABCDEFGHIJKLMNO");
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    // The pasted name has 20 characters. It is cut to the first 15, not refused as a whole.
    await page.evaluate(() => navigator.clipboard.writeText("Borussia Dortmund 09"));
    await page.keyboard.press("ControlOrMeta+A");
    await page.keyboard.press("ControlOrMeta+V");
    expect(await nameField(page).inputValue()).toBe("Borussia Dortmu");
    await save(page).click();
    await dialog(page).waitFor({ state: "detached" });
    expect(await teamName(page, "left")).toBe("Borussia Dortmu");
    expect((await firstGame(context)).firstTeamName).toBe("Borussia Dortmu");
  });

  it("counts characters as a reader does: ten lions fit, a pasted lion is kept whole", async () => {
    const { context, page } = await open();
    await openEditor(page, "left");
    // One lion is two UTF-16 units, so ten make a string of length 20. A limit on the string's
    // length would cut them, while counted as characters they leave room for five letters, and the
    // F is refused.
    await replaceName(page, "🦁".repeat(10));
    expect(await nameField(page).inputValue()).toBe("🦁".repeat(10));
    await page.keyboard.type("ABCDEF");
    expect(await nameField(page).inputValue()).toBe(`${"🦁".repeat(10)}ABCDE`);
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    // Fourteen digits and the lion make 15 characters but 16 units. A cut after 15 units would
    // leave half a lion; here the lion stays and the X goes.
    await page.evaluate(() => navigator.clipboard.writeText("12345678901234🦁X"));
    await page.keyboard.press("ControlOrMeta+A");
    await page.keyboard.press("ControlOrMeta+V");
    expect(await nameField(page).inputValue()).toBe("12345678901234🦁");
    await save(page).click();
    await dialog(page).waitFor({ state: "detached" });
    expect((await firstGame(context)).firstTeamName).toBe("12345678901234🦁");
  });

  // An empty field stores the last name that wasn't empty. Backspace passes through "Team" and
  // "Te" to "T" before the field is empty, whereas deleting the selection goes straight from "Team
  // 1" to nothing.
  it.each([
    { how: "letter by letter", stored: "T" },
    { how: "all at once", stored: "Team 1" },
  ])("emptied $how, Save stores $stored", async ({ how, stored }) => {
    const { context, page } = await open();
    await openEditor(page, "left");
    await nameField(page).click();
    // The click may put the caret in the middle of the text, and Backspace removes only what
    // stands before it.
    await page.keyboard.press("End");
    if (how === "letter by letter") {
      for (let i = 0; i < "Team 1".length; i++) await page.keyboard.press("Backspace");
    } else {
      await page.keyboard.press("ControlOrMeta+A");
      await page.keyboard.press("Delete");
    }
    expect(await nameField(page).inputValue()).toBe("");
    // Save follows the field's text, not the name that will be stored: emptied all at once, it is
    // enabled although "Team 1" is stored again.
    expect(await saveEnabled(page)).toBe(true);
    await save(page).click();
    await dialog(page).waitFor({ state: "detached" });
    expect(await teamName(page, "left")).toBe(stored);
    expect((await firstGame(context)).firstTeamName).toBe(stored);
  });
});

describe("saving", () => {
  it("stores name and logo; panel, big logo and timeline entry follow", async () => {
    const { context, page } = await open();
    // The goal is scored under the old name, so the entry's text checked below can say "Lions"
    // only if existing entries follow the rename.
    await tapGoal(page, "left");
    const entry = timeline(page).first().locator(".entry-description");
    await entry.waitFor();
    await openEditor(page, "left");
    await replaceName(page, "Lions");
    await logo(page, 5).click();
    expect(await chosenLogos(page)).toEqual([5]);
    await save(page).click();
    await dialog(page).waitFor({ state: "detached" });
    expect(await teamName(page, "left")).toBe("Lions");
    expect(await panel(page, "left").locator(".team-heading img").getAttribute("src")).toBe(
      "assets/images/logo/Logo%205.svg",
    );
    // The button's accessible name contains the team's name, so finding it already proves that the
    // label was renamed.
    const bigLogo = panel(page, "left").getByRole("button", {
      name: "Goal for Lions",
      exact: true,
    });
    expect(await css(bigLogo, "background-image")).toContain("big_logo/Logo%205.png");
    expect(await entry.innerText()).toBe("Lions\nscored goal");
    // The store keeps the logo's path with a plain space; the page's `src` and background image
    // carry it as `%20`.
    const game = await firstGame(context);
    expect([game.firstTeamName, game.firstTeamLogo]).toEqual([
      "Lions",
      "assets/images/logo/Logo 5.svg",
    ]);
    expect([game.secondTeamName, game.secondTeamLogo]).toEqual([
      "Team 2",
      "assets/images/logo/Logo 2.svg",
    ]);
  });

  it("after Change, the left button edits the second team", async () => {
    const { context, page } = await open();
    await toolbar(page).getByRole("button", { name: "Change" }).click();
    await openEditor(page, "left");
    expect(await nameField(page).inputValue()).toBe("Team 2");
    expect(await chosenLogos(page)).toEqual([2]);
    await replaceName(page, "Tigers");
    await save(page).click();
    await dialog(page).waitFor({ state: "detached" });
    expect([await teamName(page, "left"), await teamName(page, "right")]).toEqual([
      "Tigers",
      "Team 1",
    ]);
    // Change swaps only the sides on the screen. In the store the first team stays first, so an
    // edit made on the left lands in `secondTeamName`.
    const game = await firstGame(context);
    expect([game.firstTeamName, game.secondTeamName]).toEqual(["Team 1", "Tigers"]);
  });
});

describe("closing without Save", () => {
  it.each([
    { how: "Cancel" },
    { how: "a tap on the barrier" },
    { how: "a tap on the frame" },
    { how: "the back gesture" },
  ])(
    "$how keeps the old name and logo on screen and in store, after the next goal too",
    async ({ how }) => {
      const { context, page } = await open();
      await openEditor(page, "right");
      await replaceName(page, "Tigers");
      await logo(page, 9).click();
      // One of these four lines runs per case. The strings must match the table above exactly, or
      // nothing closes the dialog and the wait below times out.
      if (how === "Cancel") await dialog(page).getByRole("button", { name: "Cancel" }).click();
      if (how === "a tap on the barrier") await page.mouse.click(40, 200);
      // The caption is not a control, so this tap lands on the dialog's own surface, and that
      // closes it too.
      if (how === "a tap on the frame") await dialog(page).getByText("Team Logo").click();
      if (how === "the back gesture") await page.goBack();
      await dialog(page).waitFor({ state: "detached" });
      // The goal updates the match once more: a name or logo left over from the abandoned edit
      // would come to light on the screen or in the store.
      await tapGoal(page, "right");
      await timeline(page).first().waitFor();
      expect(await teamName(page, "right")).toBe("Team 2");
      expect(await panel(page, "right").locator("img").getAttribute("src")).toBe(
        "assets/images/logo/Logo%202.svg",
      );
      const game = await firstGame(context);
      expect([game.secondTeamName, game.secondTeamLogo]).toEqual([
        "Team 2",
        "assets/images/logo/Logo 2.svg",
      ]);
      // The goal is the only event, so closing the editor recorded none of its own.
      expect(game.events.map((event) => event.type)).toEqual(["Goal"]);
    },
  );

  it("opening the editor again after Cancel shows the name it had", async () => {
    const { page } = await open();
    await openEditor(page, "left");
    await replaceName(page, "Lions");
    await dialog(page).getByRole("button", { name: "Cancel" }).click();
    await dialog(page).waitFor({ state: "detached" });
    // The second opening must start from the team's own values, not from the "Lions" typed before
    // Cancel.
    await openEditor(page, "left");
    expect(await nameField(page).inputValue()).toBe("Team 1");
    expect(await chosenLogos(page)).toEqual([1]);
  });
});
