import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, landscapePhone, openApp, openMatchScreen, phone, sharedBrowser } from "./browser";
import { scenes } from "./matchPage";

const { phoneContext } = sharedBrowser();

/**
 * Every image of the page that is not sized before it loads: without a width and a height the
 * browser gives it no room until its file is in, and what is below it moves. A size whose
 * shape is not the picture's would stretch it. Each is named by its file.
 */
function unsizedImages(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const images = [...document.images];
    await Promise.all(images.map((image) => image.decode().catch(() => {})));
    return images.flatMap((image) => {
      const file = decodeURI(new URL(image.currentSrc || image.src).pathname);
      const width = Number(image.getAttribute("width"));
      const height = Number(image.getAttribute("height"));
      if (!(width > 0 && height > 0)) return [`${file}: no width and height`];
      const shape = image.naturalWidth / image.naturalHeight;
      return Math.abs(width / height - shape) > 0.01 ? [`${file}: ${width} × ${height}`] : [];
    });
  });
}

describe("every image has its width and height", () => {
  it("on the page's own splash, before any script has run", async () => {
    const context = await phoneContext({ ...landscapePhone, javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(baseUrl());
    expect(await page.locator("img").count()).toBe(1);
    expect(await unsizedImages(page)).toEqual([]);
  });

  it("on the app's splash", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openApp(context);
    await page.locator("[data-screen='splash']:not(.boot-splash) img").waitFor();
    expect(await unsizedImages(page)).toEqual([]);
  });

  it("on the picture that asks to turn the phone", async () => {
    const context = await phoneContext(phone(390, 844));
    const page = await openApp(context);
    await page.getByRole("img", { name: "Turn the phone to landscape" }).waitFor();
    expect(await unsizedImages(page)).toEqual([]);
  });

  it.each(scenes)("on $name", async ({ reach }) => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await reach(page);
    expect(await unsizedImages(page)).toEqual([]);
  });
});
