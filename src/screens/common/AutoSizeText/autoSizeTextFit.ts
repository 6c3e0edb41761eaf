/** The font size an auto-sizing text is drawn at, and whether its text still overflows there. */
export interface TextFit {
  readonly fontSize: number;
  readonly overflows: boolean;
}

export interface FontSizeSteps {
  readonly maxFontSize: number;
  readonly minFontSize: number;
  readonly stepGranularity: number;
}

/**
 * The sizes tried, largest first: the maximum, then one step smaller each time while above the
 * minimum, and the minimum itself last even when the steps do not land on it.
 */
export function candidateFontSizes({
  maxFontSize,
  minFontSize,
  stepGranularity,
}: FontSizeSteps): number[] {
  if (!(stepGranularity > 0) || !(minFontSize > 0) || minFontSize > maxFontSize)
    throw new RangeError(
      `font sizes need 0 < min ≤ max and a positive step (min ${minFontSize}, max ${maxFontSize}, step ${stepGranularity})`,
    );
  const sizes: number[] = [];
  // Counting steps rather than subtracting repeatedly keeps steps like 0.1 from drifting.
  for (let step = 0; ; step += 1) {
    const size = roundToMicro(maxFontSize - step * stepGranularity);
    if (size <= minFontSize) break;
    sizes.push(size);
  }
  sizes.push(minFontSize);
  return sizes;
}

/**
 * The largest candidate size at which the text's width is within the available width; the
 * minimum, marked as overflowing, when none is.
 */
export function fitFontSize(
  availableWidth: number,
  textWidthAt: (fontSize: number) => number,
  steps: FontSizeSteps,
): TextFit {
  for (const fontSize of candidateFontSizes(steps)) {
    if (textWidthAt(fontSize) <= availableWidth) return { fontSize, overflows: false };
  }
  return { fontSize: steps.minFontSize, overflows: true };
}

function roundToMicro(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}
