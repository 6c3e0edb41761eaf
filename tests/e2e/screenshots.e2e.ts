/*
 * Tests the screenshot tools themselves, in two groups. The first takes one baseline picture in
 * memory and compares it with fresh, slightly perturbed and visibly broken pictures of the same
 * screen, so that the tolerance is held from both sides. The second runs the whole path through
 * baseline files in a temporary folder: missing, written, failing, matching again and rewritten.
 * Its cases share one page and one folder and depend on the order they stand in, so a case moved
 * or run alone can fail.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { addsToThePage, landscapePhone, openMatchScreen, sharedBrowser } from "./browser";
import {
  capture,
  compareScreenshots,
  defaultTolerance,
  expectScreenshot,
  screenshotContext,
  updateCommand,
} from "./screenshots";

const { browser, phoneContext } = sharedBrowser();

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The boxes of every line of text on the page, in CSS pixels (which are picture pixels here). */
function textBoxes(page: Page): Promise<Box[]> {
  // This callback runs inside the page, so it can use nothing from the test's scope, and its
  // result must be plain data: hence the copied numbers instead of the browser's own rectangle
  // objects.
  return page.evaluate(() => {
    const boxes: Box[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A range gives a rectangle for each line its text is broken into, so a wrapped text yields
      // several boxes and the empty space beside a short line stays out.
      for (const { x, y, width, height } of range.getClientRects()) {
        boxes.push({ x, y, width, height });
      }
    }
    return boxes;
  });
}

/**
 * What a newer rasteriser might do to text: inside the text boxes only, every pixel on a glyph's
 * edge (a strong step in brightness to a neighbour) is drawn up to `coverage` nearer to that
 * neighbour, as a different anti-aliasing coverage would, with one level of noise on top.
 */
function perturbGlyphEdges(picture: Buffer, boxes: Box[], coverage: number): Buffer {
  const image = PNG.sync.read(picture);
  const { width, height } = image;
  // An untouched copy to read from. The loop below writes into image.data, and without the copy a
  // pixel would be mixed with neighbours that were already changed.
  const source = Buffer.from(image.data);
  const brightness = (i: number) =>
    0.299 * source[i]! + 0.587 * source[i + 1]! + 0.114 * source[i + 2]!;
  const inText = new Uint8Array(width * height);
  for (const box of boxes) {
    for (let y = Math.max(0, Math.floor(box.y)); y < Math.min(height, box.y + box.height); y++) {
      for (let x = Math.max(0, Math.floor(box.x)); x < Math.min(width, box.x + box.width); x++) {
        inText[y * width + x] = 1;
      }
    }
  }
  // The outermost rows and columns are left out so that all four neighbours of a pixel exist.
  for (let y = 1; y < height - 1; y++) {
    for (let x = 1; x < width - 1; x++) {
      if (!inText[y * width + x]) continue;
      const i = (y * width + x) * 4;
      let neighbour = -1;
      // Only a difference in brightness above 40 counts as an edge. The value then rises with each
      // stronger neighbour, so the pixel is mixed with the one that differs most; with none above
      // 40 it stays as it is.
      let step = 40;
      for (const j of [i - 4, i + 4, i - width * 4, i + width * 4]) {
        const difference = Math.abs(brightness(j) - brightness(i));
        if (difference > step) [neighbour, step] = [j, difference];
      }
      if (neighbour < 0) continue;
      // A fixed, scattered amount per pixel, so the test sees the same picture on every run.
      const amount = (coverage * (((x * 7 + y * 13) % 5) + 1)) / 5;
      const noise = (x + y) % 2 === 0 ? 1 : -1;
      for (let c = 0; c < 3; c++) {
        // Example: at x = 1, y = 4 with a coverage of 0.25, (7 + 52) % 5 is 4, so the amount is
        // the full 0.25 and the noise is -1. A channel of 200 beside a neighbour of 100 becomes
        // 200 - 25 - 1 = 174. Alpha, the fourth byte, is not touched.
        const mixed = source[i + c]! + (source[neighbour + c]! - source[i + c]!) * amount + noise;
        // The noise can push a value past either end of the range, and a byte would wrap around:
        // -1 would be stored as 255.
        image.data[i + c] = Math.max(0, Math.min(255, Math.round(mixed)));
      }
    }
  }
  return PNG.sync.write(image);
}

/** Pixels whose colour differs at all: how much a perturbation really changed. */
function changedPixels(a: Buffer, b: Buffer): number {
  // Both pictures must have the same size, as bytes are compared by offset alone. A pixel counts
  // once however many of its channels differ, and no tolerance is applied.
  const first = PNG.sync.read(a).data;
  const second = PNG.sync.read(b).data;
  let count = 0;
  for (let i = 0; i < first.length; i += 4) {
    if (
      first[i] !== second[i] ||
      first[i + 1] !== second[i + 1] ||
      first[i + 2] !== second[i + 2] ||
      first[i + 3] !== second[i + 3]
    ) {
      count++;
    }
  }
  return count;
}

const screen = { width: 844, height: 390 };

describe("the screenshot comparison", () => {
  let context: BrowserContext;
  let baseline: Buffer;

  beforeAll(async () => {
    context = await screenshotContext(
      (options) => browser().newContext(options),
      screen.width,
      screen.height,
    );
    const page = await openMatchScreen(context);
    baseline = await capture(page);
    await page.close();
  });

  afterAll(async () => {
    await context.close();
  });

  /** A fresh match screen in the shared context, the earlier one closed (one page owns the store). */
  async function freshScreen(): Promise<Page> {
    for (const page of context.pages()) await page.close();
    return openMatchScreen(context);
  }

  it("finds nothing between two openings of the same screen", async () => {
    const page = await freshScreen();
    const again = compareScreenshots(baseline, await capture(page));
    // Zero differing pixels is stricter than a match, which would also accept differences within
    // the tolerance.
    expect([again.differing, again.matches]).toEqual([0, true]);
    expect(PNG.sync.read(baseline)).toMatchObject(screen);
  });

  it.each([
    {
      change: "every text drawn a third of a pixel to the right and down",
      perturb: async (page: Page) => {
        await page.evaluate(() => {
          for (const element of document.querySelectorAll<HTMLElement | SVGElement>("body *")) {
            // Only elements with text directly inside them are shifted; a wrapper whose text sits
            // in its children is not moved itself.
            const ownText = [...element.childNodes].some(
              (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
            );
            if (ownText) element.style.translate = "0.33px 0.33px";
          }
        });
        return capture(page);
      },
    },
    {
      change: "glyphs drawn unhinted, at their exact outlines",
      perturb: async (page: Page) => {
        await page.addStyleTag({ content: "* { text-rendering: geometricPrecision !important; }" });
        return capture(page);
      },
    },
    {
      change: "glyph edges covered up to a quarter differently, with a level of noise",
      // This case edits the baseline picture itself; the page only supplies the places where text
      // stands.
      perturb: async (page: Page) => perturbGlyphEdges(baseline, await textBoxes(page), 0.25),
    },
  ])("lets an anti-aliasing change pass: $change", async ({ change, perturb }) => {
    const page = await freshScreen();
    const perturbed = await perturb(page);
    const changed = changedPixels(baseline, perturbed);
    const result = compareScreenshots(baseline, perturbed);
    // The change is real (the edges of every text on the screen), yet within the tolerance.
    expect(changed, change).toBeGreaterThan(1_000);
    // The comparison must notice the change and still accept it; a share of 0 would mean that it
    // had not exercised the tolerance at all.
    expect(result.share).toBeGreaterThan(0);
    expect(result.matches).toBe(true);
  });

  it.each([
    {
      fault: "the pitch behind the screen is gone",
      style: ".match-screen { background-image: none !important; }",
    },
    {
      fault: "the left team's panel has moved 10 px to the right",
      style: "[data-panel='left'] { translate: 10px 0; }",
    },
    {
      fault: "the left team's big logo is another picture",
      style: `[data-panel='left'] .big-logo {
        background-image: url("assets/images/big_logo/Logo 7.png") !important;
      }`,
    },
  ])("fails a visible fault: $fault", async ({ style }) => {
    const page = await freshScreen();
    await page.addStyleTag({ content: style });
    const result = compareScreenshots(baseline, await capture(page));
    expect(result.matches).toBe(false);
    // Three times the allowed share keeps each fault well clear of the limit, so these cases do
    // not hang on a few pixels.
    expect(result.share).toBeGreaterThan(defaultTolerance.maxShare * 3);
    expect(result.diff).toBeDefined();
  });

  it("fails pictures of different sizes without comparing pixels", async () => {
    const page = await freshScreen();
    await page.setViewportSize({ width: 800, height: 390 });
    const result = compareScreenshots(baseline, await capture(page));
    expect(result).toMatchObject({
      share: 1,
      matches: false,
      mismatch: "size 800x390 instead of 844x390",
    });
  });
});

describe("expectScreenshot and its baselines", () => {
  let context: BrowserContext;
  let page: Page;
  let directory: string;
  const file = (suffix: string) => join(directory, `match-screen${suffix}.png`);

  beforeAll(async () => {
    // A folder of its own keeps these cases away from the committed baselines, which
    // expectScreenshot uses when no directory is given.
    directory = mkdtempSync(join(tmpdir(), "scorlark-baselines-"));
    context = await screenshotContext(
      (options) => browser().newContext(options),
      screen.width,
      screen.height,
    );
    page = await openMatchScreen(context);
  });

  afterAll(async () => {
    await context.close();
    rmSync(directory, { recursive: true, force: true });
  });

  // The steps build on each other: no baseline, then one written, then a fault, then the fix.
  it("fails without a baseline, naming the update command, and writes nothing", async () => {
    await expect(
      expectScreenshot(page, "match-screen", { directory, update: false }),
    ).rejects.toThrow(`No baseline ${file("")}: \`${updateCommand}\` writes it`);
    expect(existsSync(file(""))).toBe(false);
  });

  it("writes a missing baseline in update mode, and keeps one that still matches", async () => {
    // toEqual ignores properties that are undefined, so this also says that a first write comes
    // with no comparison.
    expect(await expectScreenshot(page, "match-screen", { directory, update: true })).toEqual({
      written: true,
    });
    const written = readFileSync(file(""));
    expect(PNG.sync.read(written)).toMatchObject(screen);
    const again = await expectScreenshot(page, "match-screen", { directory, update: true });
    expect([again.written, again.comparison?.differing]).toEqual([false, 0]);
    expect((await expectScreenshot(page, "match-screen", { directory })).written).toBe(false);
  });

  it("on a fault throws with the share and the command, and leaves the picture and the diff", async () => {
    // The handle is kept so that the same style can be taken out again below, which brings back
    // the matching picture.
    const style = await page.addStyleTag({ content: "[data-panel='left'] { translate: 10px 0; }" });
    const failure = expectScreenshot(page, "match-screen", { directory, update: false });
    // The share and the pixel count are left open, but the limit is fixed: 0.500 % of 844 x 390 =
    // 329,160 pixels is about 1,645 pixels.
    await expect(failure).rejects.toThrow(
      /^Screenshot "match-screen" does not match its baseline: \d+\.\d{3} % of the pixels differ \(\d+\), more than the 0\.500 % allowed\..*`npm run test:screenshots:update` rewrites/,
    );
    const actual = PNG.sync.read(readFileSync(file(".actual")));
    const diff = PNG.sync.read(readFileSync(file(".diff")));
    expect([actual.width, actual.height, diff.width, diff.height]).toEqual([844, 390, 844, 390]);
    // The leftovers go once the picture matches again.
    await style.evaluate((element) => element.parentNode?.removeChild(element));
    await expectScreenshot(page, "match-screen", { directory, update: false });
    expect([existsSync(file(".actual")), existsSync(file(".diff"))]).toEqual([false, false]);
  });

  it("rewrites a baseline that no longer matches in update mode", async () => {
    // This style is never removed, so from here on the shared page has no pitch, and the baseline
    // written below shows it that way.
    await page.addStyleTag({ content: ".match-screen { background-image: none !important; }" });
    const before = readFileSync(file(""));
    const result = await expectScreenshot(page, "match-screen", { directory, update: true });
    // The comparison returned is the one with the old baseline: it did not match, and that is why
    // the file was written.
    expect([result.written, result.comparison?.matches]).toEqual([true, false]);
    expect(readFileSync(file("")).equals(before)).toBe(false);
    await expectScreenshot(page, "match-screen", { directory, update: false });
  });

  it("refuses a page at another device scale factor, and a name that is no file name", async () => {
    const sharp = await phoneContext({ ...landscapePhone, ...addsToThePage });
    const other = await openMatchScreen(sharp);
    await expect(expectScreenshot(other, "match-screen", { directory })).rejects.toThrow(
      "Pictures are compared at device scale factor 1, this page has 3",
    );
    // The picture is taken before the name is checked, so this half needs the page at scale 1; the
    // other page would fail on its scale first.
    await expect(expectScreenshot(page, "../match screen", { directory })).rejects.toThrow(
      "is not a baseline name",
    );
  });
});
