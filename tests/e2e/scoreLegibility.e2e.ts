import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type AppPage,
  addsToThePage,
  landscapePhone,
  openMatchScreen,
  sharedBrowser,
} from "./browser";
import {
  contrastRatio,
  decodePng,
  distanceToMarked,
  hexRgb,
  type Picture,
  pixelAt,
  relativeLuminance,
} from "./pixels";

/**
 * The white score over a big logo has to read on every crest. Judged as WCAG judges large text
 * against what lies beside it: of the pixels in a ring 1 to 3 px outside the digits' fill, the
 * share that stand at 3 : 1 or more against white.
 */

const white = hexRgb("#FFFFFF");
const scale = landscapePhone.deviceScaleFactor ?? 1;
const logoNumbers = Array.from({ length: 12 }, (_, i) => i + 1);
const scores = ["1", "11", "88"] as const;
const target = 0.9;

describe("contrast ratio", () => {
  it.each([
    ["#FFFFFF", "#000000", 21],
    ["#000000", "#FFFFFF", 21],
    ["#FFFFFF", "#777777", 4.48],
    ["#FFFFFF", "#767676", 4.54],
    ["#FFFFFF", "#FFFFFF", 1],
    ["#242833", "#242833", 1],
    ["#FFFFFF", "#0000FF", 8.59],
    ["#FF0000", "#000000", 5.25],
  ])("%s against %s is %d : 1", (a, b, ratio) => {
    expect(contrastRatio(hexRgb(a), hexRgb(b))).toBeCloseTo(ratio, 2);
  });

  it.each([
    ["#FFFFFF", 1],
    ["#000000", 0],
    ["#808080", 0.2159],
    ["#00FF00", 0.7152],
  ])("the relative luminance of %s is %d", (colour, luminance) => {
    expect(relativeLuminance(hexRgb(colour))).toBeCloseTo(luminance, 4);
  });
});

describe("distance to marked pixels", () => {
  /** The plain way: every pixel against every marked one. */
  function bruteForce(marked: Uint8Array, width: number, height: number): number[] {
    const points: Array<[number, number]> = [];
    marked.forEach((m, i) => {
      if (m === 1) points.push([i % width, Math.floor(i / width)]);
    });
    return Array.from({ length: width * height }, (_, i) => {
      const x = i % width;
      const y = Math.floor(i / width);
      return Math.min(...points.map(([px, py]) => Math.hypot(x - px, y - py)));
    });
  }

  /** A fixed scatter of marks, the same on every run. */
  function scatter(width: number, height: number, seed: number, density: number): Uint8Array {
    let state = seed;
    return Uint8Array.from({ length: width * height }, () => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return state / 2147483648 < density ? 1 : 0;
    });
  }

  it.each([
    ["one pixel in the middle", 7, 5, scatter(7, 5, 1, 0).fill(1, 17, 18)],
    ["one pixel in a corner", 6, 9, scatter(6, 9, 1, 0).fill(1, 0, 1)],
    ["a sparse scatter", 23, 17, scatter(23, 17, 7, 0.03)],
    ["a dense scatter", 19, 31, scatter(19, 31, 11, 0.4)],
    ["a single row", 40, 1, scatter(40, 1, 3, 0.1)],
  ])("is exact for %s", (_name, width, height, marked) => {
    expect(marked.includes(1)).toBe(true);
    const fast = Array.from(distanceToMarked(marked, width, height));
    const slow = bruteForce(marked, width, height);
    fast.forEach((d, i) => {
      expect(d).toBeCloseTo(slow[i] as number, 9);
    });
  });

  it("is infinite everywhere when nothing is marked", () => {
    expect(new Set(distanceToMarked(new Uint8Array(12), 4, 3))).toEqual(new Set([Infinity]));
  });
});

const { browser } = sharedBrowser();

const bigLogo = (page: Page) => page.locator("[data-panel='left'] .big-logo");

/** How the left big logo is painted for a screenshot. */
type Look =
  /** As the match screen shows it. */
  | "shown"
  /** Without the digits' outline and shadow: what the crest alone does for them. */
  | "bare"
  /** White digits on black, nothing else: a mask of the digits' fill. */
  | "mask";

const looks = `
  .look-bare [data-panel='left'] .score,
  .look-bare [data-panel='left'] .score *,
  .look-mask [data-panel='left'] .score,
  .look-mask [data-panel='left'] .score * {
    filter: none !important;
    stroke: none !important;
  }
  .look-mask [data-panel='left'] .score text { fill: #FFFFFF !important; }
  .look-mask [data-panel='left'] .big-logo { background: #000000 !important; }
`;

/** Shows `score` over big logo `logo` on the left panel, in the app's own styles. */
async function show(page: Page, logo: number, score: string): Promise<void> {
  await page.evaluate(
    async ({ logo, score }) => {
      const url = `assets/images/big_logo/Logo%20${logo}.png`;
      const image = new Image();
      image.src = url;
      await image.decode();
      const button = document.querySelector<HTMLElement>("[data-panel='left'] .big-logo");
      const text = document.querySelector("[data-panel='left'] .score text");
      if (!button || !text) throw new Error("no big logo with a score on the left");
      button.style.backgroundImage = `url("${url}")`;
      text.textContent = score;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    },
    { logo, score },
  );
}

async function shoot(page: Page, look: Look): Promise<Picture> {
  await page.evaluate((look) => {
    const root = document.documentElement.classList;
    root.remove("look-shown", "look-bare", "look-mask");
    root.add(`look-${look}`);
  }, look);
  return decodePng(await bigLogo(page).screenshot({ animations: "disabled" }));
}

/** The digits' fill: pixels at least half covered in the white-on-black mask. */
function fillOf(mask: Picture): Uint8Array {
  return Uint8Array.from({ length: mask.width * mask.height }, (_, i) =>
    (mask.data[i * 4] ?? 0) >= 128 ? 1 : 0,
  );
}

interface Legibility {
  /** Pixels in the ring 1 to 3 CSS px outside the fill. */
  ring: number;
  /** Share of them at 3 : 1 or more against white. */
  share: number;
  /** Share of them white or nearly so: under 1.25 : 1 against white. */
  white: number;
}

function legibility(shown: Picture, fill: Uint8Array): Legibility {
  const distance = distanceToMarked(fill, shown.width, shown.height);
  let ring = 0;
  let contrasting = 0;
  let whitish = 0;
  distance.forEach((d, i) => {
    if (d < 1 * scale || d > 3 * scale) return;
    ring++;
    const x = i % shown.width;
    const ratio = contrastRatio(pixelAt(shown, x, (i - x) / shown.width), white);
    if (ratio >= 3) contrasting++;
    if (ratio < 1.25) whitish++;
  });
  const share = (count: number) => (ring === 0 ? 0 : count / ring);
  return { ring, share: share(contrasting), white: share(whitish) };
}

describe("the score over a big logo", () => {
  let page: AppPage;
  const measured = new Map<string, { shown: Legibility; bare: Legibility }>();

  beforeAll(async () => {
    const context = await browser().newContext({ ...landscapePhone, ...addsToThePage });
    page = await openMatchScreen(context);
    await page.addStyleTag({ content: looks });
    await page.evaluate(() => document.fonts.load('200px "Squada One"'));
  });

  afterAll(async () => {
    await page?.context().close();
    if (measured.size === 0) return;
    const percent = (share: number) => `${(share * 100).toFixed(1).padStart(5)} %`;
    const lines = logoNumbers.map((logo) => {
      const cells = scores.map((score) => {
        const m = measured.get(`${logo} ${score}`);
        return m
          ? `${percent(m.shown.share)} ${percent(m.bare.share)} ${percent(m.bare.white)}`
          : "–".padEnd(23);
      });
      return `Logo ${String(logo).padEnd(2)}  ${cells.join("  ")}`;
    });
    console.log(
      [
        "Border pixels of the score: at 3 : 1 against white as shown; the same with the crest",
        "alone (no outline, no shadow); and with the crest alone, white or nearly (< 1.25 : 1)",
        `         ${scores.map((score) => `"${score}"`.padEnd(25)).join("")}`,
        ...lines,
      ].join("\n"),
    );
  });

  it("is drawn in the score font, so the measures below judge the real digits", async () => {
    const loaded = await page.evaluate(() =>
      [...document.fonts].some(
        (face) => face.family.replaceAll('"', "") === "Squada One" && face.status === "loaded",
      ),
    );
    expect(loaded).toBe(true);
  });

  it("keeps its baseline 10 px above the box's bottom, centred across the box", async () => {
    await show(page, 1, "88");
    const mask = await shoot(page, "mask");
    const fill = fillOf(mask);
    const rows = new Set<number>();
    const columns = new Set<number>();
    fill.forEach((m, i) => {
      if (m !== 1) return;
      columns.add(i % mask.width);
      rows.add(Math.floor(i / mask.width));
    });
    const bottom = (Math.max(...rows) + 1) / scale;
    const centre = (Math.min(...columns) + Math.max(...columns) + 1) / 2 / scale;
    // An "8" may dip a hair below the line, as round glyphs do.
    expect(bottom).toBeGreaterThanOrEqual(mask.height / scale - 10 - 0.5);
    expect(bottom).toBeLessThanOrEqual(mask.height / scale - 10 + 2);
    expect(centre).toBeCloseTo(mask.width / scale / 2, 0);
  });

  describe.each(logoNumbers)("on Logo %i", (logo) => {
    it.each(scores)("%s reads: its border stands out from white", async (score) => {
      await show(page, logo, score);
      const fill = fillOf(await shoot(page, "mask"));
      const shown = legibility(await shoot(page, "shown"), fill);
      const bare = legibility(await shoot(page, "bare"), fill);
      measured.set(`${logo} ${score}`, { shown, bare });
      // A ring thinner than a digit's outline would mean the digits never got drawn.
      expect(shown.ring).toBeGreaterThan(score.length * 1_000 * scale);
      expect(shown.share).toBeGreaterThanOrEqual(target);
      // The outline does most of the work, but the crest itself keeps white away from the digits,
      // so they do not lean on a 3 px edge alone. A few pixels may catch a star's tip.
      expect(bare.white).toBeLessThanOrEqual(0.03);
    });
  });
});
