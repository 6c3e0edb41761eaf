import { describe, it } from "vitest";
import { openMatchScreen, sharedBrowser } from "./browser";
import { scenes } from "./matchPage";
import { expectScreenshot, screenshotContext } from "./screenshots";

const { phoneContext } = sharedBrowser();

// Each picture from a context of its own: a fresh store, so no earlier case shows in it.
describe("what each screen and dialog looks like", () => {
  it.each(scenes)("$name", async ({ name, reach }) => {
    const context = await screenshotContext(phoneContext, 844, 390);
    const page = await openMatchScreen(context);
    await reach(page);
    await expectScreenshot(page, name);
  });
});
