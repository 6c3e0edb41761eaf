/**
 * How much of the page the on-screen keyboard (or anything else outside the visual viewport)
 * hides: the px above and below the part a person can see, in the page's own coordinates.
 */
export interface CoveredEdges {
  readonly top: number;
  readonly bottom: number;
}

/** What the browser tells of the visible part of the page. */
export interface VisibleAreaReadings {
  /** Height of the page's box (the layout viewport), px. */
  readonly pageHeight: number;
  /** How far the document is scrolled, px. */
  readonly scrollY: number;
  /**
   * The visual viewport, in document coordinates, and how far a person has zoomed it in (1
   * unzoomed); absent where the browser has none.
   */
  readonly visual: {
    readonly pageTop: number;
    readonly height: number;
    readonly scale: number;
  } | null;
  /**
   * Where the keyboard lies in the window, as the virtual keyboard interface reports it when
   * the keyboard overlays the page instead of shrinking the visual viewport; 0 high while shut.
   */
  readonly keyboard: { readonly y: number; readonly height: number } | null;
}

export const nothingCovered: CoveredEdges = { top: 0, bottom: 0 };

/**
 * The edges hidden by the keyboard: the visual viewport's, cut further by an overlaying one.
 * A zoomed-in visual viewport is smaller than the page because of the zoom, not of a keyboard:
 * it hides nothing, or a dialog would shrink into the part a person zoomed in on, and follow it
 * about as they pan.
 */
export function coveredEdges(readings: VisibleAreaReadings): CoveredEdges {
  const { pageHeight, scrollY, keyboard } = readings;
  const visual = readings.visual && readings.visual.scale <= 1 ? readings.visual : null;
  const top = visual ? visual.pageTop : scrollY;
  let visibleBottom = visual ? visual.pageTop + visual.height : scrollY + pageHeight;
  if (keyboard && keyboard.height > 0) {
    visibleBottom = Math.min(visibleBottom, scrollY + keyboard.y);
  }
  const covered = {
    top: Math.max(0, Math.round(top)),
    bottom: Math.max(0, Math.round(pageHeight - visibleBottom)),
  };
  return covered.top === 0 && covered.bottom === 0 ? nothingCovered : covered;
}
