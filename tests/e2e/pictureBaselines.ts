import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import pixelmatch from "pixelmatch";
import { PNG } from "pngjs";

/**
 * Pictures against committed baselines, for any browser driver: the comparison, the baseline
 * files, and the script a page runs before it is pictured. The driver takes the picture.
 */

export interface Tolerance {
  /**
   * pixelmatch's per-pixel threshold: the colour distance (OKLab HyAB, 0 to 1, black to white
   * is 1) under which two pixels count as equal. Pixels pixelmatch takes for anti-aliasing are
   * never counted.
   */
  threshold: number;
  /** The share of the picture's pixels (0 to 1) that may still differ. */
  maxShare: number;
}

/**
 * Measured in Chromium 150 at this threshold over the eleven screens and dialogs: every text
 * drawn a third of a pixel aside leaves at most 0.27 % of the pixels differing, glyph edges
 * covered a quarter differently at most 0.42 %, unhinted glyphs 0.06 % of the match screen. On
 * the match screen a big logo swapped for another leaves 2.8 %, a panel moved by 10 px 4.2 %, the
 * missing pitch 71 %. 0.5 % passes the first group and fails the second by a factor of five or
 * more. Two things it does not do: text shifted by a full half pixel, which an update of the
 * text layout could bring, leaves up to 1 % on the screens with the most text and fails (look
 * at the diff and rewrite the baselines); and a change of a few hundred pixels, one icon or one
 * digit of the clock, passes. This catches layout, colour and asset faults, not wording.
 */
export const defaultTolerance: Tolerance = { threshold: 0.1, maxShare: 0.005 };

export interface Comparison {
  /** Pixels that differ beyond the threshold (every pixel when the sizes differ). */
  differing: number;
  /** `differing` as a share of the pixels, 0 to 1. */
  share: number;
  matches: boolean;
  /** The difference drawn in red over a faint copy of the baseline; none when sizes differ. */
  diff?: Buffer;
  /** Why the pictures cannot be compared pixel by pixel. */
  mismatch?: string;
}

/** Compares two PNG files pixel by pixel. */
export function compareScreenshots(
  expected: Buffer,
  actual: Buffer,
  tolerance: Tolerance = defaultTolerance,
): Comparison {
  const want = PNG.sync.read(expected);
  const got = PNG.sync.read(actual);
  if (want.width !== got.width || want.height !== got.height) {
    return {
      differing: Math.max(want.width * want.height, got.width * got.height),
      share: 1,
      matches: false,
      mismatch: `size ${got.width}x${got.height} instead of ${want.width}x${want.height}`,
    };
  }
  const diff = new PNG({ width: want.width, height: want.height });
  const differing = pixelmatch(want.data, got.data, diff.data, want.width, want.height, {
    threshold: tolerance.threshold,
    includeAA: false,
  });
  const share = differing / (want.width * want.height);
  return { differing, share, matches: share <= tolerance.maxShare, diff: PNG.sync.write(diff) };
}

/**
 * Run in the page: waits until it can be pictured the same way on every run (fonts loaded,
 * every image and CSS background decoded, the finite animations such as the dialogs' 300 ms
 * fade-in over) and returns the images that failed to decode. Drivers send a script as its
 * source, so everything it uses is inside it.
 */
export async function settleForPicture(): Promise<string[]> {
  const failed: string[] = [];
  const decode = (image: HTMLImageElement, source: string) =>
    image.decode().catch(() => {
      failed.push(source);
    });
  await document.fonts.ready;
  const images = [...document.images].map((image) =>
    image.complete
      ? decode(image, image.currentSrc || image.src)
      : new Promise<void>((resolve) => {
          image.addEventListener("load", () => resolve(decode(image, image.src)), {
            once: true,
          });
          image.addEventListener(
            "error",
            () => {
              failed.push(image.src);
              resolve();
            },
            { once: true },
          );
        }),
  );
  // A CSS background counts once the same address decodes; the cache makes that immediate
  // for an image the page has already drawn.
  const backgrounds = new Set<string>();
  for (const element of document.querySelectorAll("*")) {
    const value = getComputedStyle(element).backgroundImage;
    for (const match of value.matchAll(/url\("([^"]*)"\)/g)) backgrounds.add(match[1] ?? "");
  }
  const cssImages = [...backgrounds].map((source) => {
    const image = new Image();
    image.src = source;
    return decode(image, source);
  });
  await Promise.all([...images, ...cssImages]);
  const finite = document
    .getAnimations()
    .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime));
  await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  return failed;
}

/**
 * The picture `shoot` takes once two in a row are the same: that also outwaits what moves
 * without a CSS animation, such as the timeline scrolling to its newest entry.
 */
export async function stillPicture(shoot: () => Promise<Buffer>): Promise<Buffer> {
  let previous = await shoot();
  for (let attempt = 0; attempt < 10; attempt++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const next = await shoot();
    if (next.equals(previous)) return next;
    previous = next;
  }
  throw new Error("The page kept changing: no two pictures in a row were the same");
}

export interface BaselineOptions {
  /** Where the baseline lives. */
  directory: string;
  /** The command that rewrites these baselines; every failure names it. */
  updateCommand: string;
  tolerance?: Tolerance;
  /** Write the baseline instead of failing; by default UPDATE_SCREENSHOTS=1 asks for it. */
  update?: boolean;
}

export interface ScreenshotResult {
  /** True when the baseline was (re)written. */
  written: boolean;
  comparison?: Comparison;
}

const percent = (share: number) => `${(share * 100).toFixed(3)} %`;

/**
 * Compares a picture with `<directory>/<name>.png`.
 *
 * In update mode a missing baseline is written, and so is one the picture no longer matches;
 * one that still matches within the tolerance is kept, so a run on another machine does not
 * churn every file. Outside update mode a missing baseline fails. A failed comparison leaves
 * `<name>.actual.png` and `<name>.diff.png` beside the baseline; a passing one removes them.
 */
export function matchBaseline(
  picture: Buffer,
  name: string,
  options: BaselineOptions,
): ScreenshotResult {
  if (!/^[a-z0-9]+(-[a-z0-9]+)*$/.test(name)) {
    throw new Error(`"${name}" is not a baseline name: lower-case words joined by hyphens`);
  }
  const { directory, updateCommand } = options;
  const tolerance = options.tolerance ?? defaultTolerance;
  const update = options.update ?? process.env.UPDATE_SCREENSHOTS === "1";
  const baseline = join(directory, `${name}.png`);
  const actualFile = join(directory, `${name}.actual.png`);
  const diffFile = join(directory, `${name}.diff.png`);
  const leftovers = () => {
    rmSync(actualFile, { force: true });
    rmSync(diffFile, { force: true });
  };
  if (!existsSync(baseline)) {
    if (!update) {
      throw new Error(`No baseline ${baseline}: \`${updateCommand}\` writes it`);
    }
    mkdirSync(directory, { recursive: true });
    writeFileSync(baseline, picture);
    leftovers();
    return { written: true };
  }
  const comparison = compareScreenshots(readFileSync(baseline), picture, tolerance);
  if (comparison.matches) {
    leftovers();
    return { written: false, comparison };
  }
  if (update) {
    writeFileSync(baseline, picture);
    leftovers();
    return { written: true, comparison };
  }
  writeFileSync(actualFile, picture);
  if (comparison.diff) writeFileSync(diffFile, comparison.diff);
  else rmSync(diffFile, { force: true });
  const what =
    comparison.mismatch ??
    `${percent(comparison.share)} of the pixels differ (${comparison.differing}), ` +
      `more than the ${percent(tolerance.maxShare)} allowed`;
  throw new Error(
    `Screenshot "${name}" does not match its baseline: ${what}. ` +
      `See ${actualFile}${comparison.diff ? ` and ${diffFile}` : ""}. ` +
      `If the change is intended, \`${updateCommand}\` rewrites the baselines.`,
  );
}
