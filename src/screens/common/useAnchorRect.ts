import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { onViewportChange } from "./viewportChanges";

/** Where a laid-out element lies, in the viewport's CSS pixels. */
export interface ScreenRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The anchor's rectangle, or null where there is nothing left to place anything against. */
function measure(anchor: Element): ScreenRect | null {
  if (!anchor.isConnected) return null;
  // Where the check is missing (Safari before 17.4) a hidden anchor still measures 0 × 0.
  if (anchor.checkVisibility?.({ visibilityProperty: true }) === false) return null;
  const { x, y, width, height } = anchor.getBoundingClientRect();
  if (width === 0 || height === 0) return null;
  return { x, y, width, height };
}

const sameRect = (a: ScreenRect | null, b: ScreenRect) =>
  a !== null && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * The rectangle of `anchor`, for a floating part placed against it: measured when the part
 * opens, and again whenever the viewport changes (resize, rotation, visual viewport) or the
 * anchor's own size does. Once the anchor is gone (removed from the page, hidden, or of no
 * size) `onGone` is called, once, and the result is null: the part should close.
 *
 * After a viewport change the anchor is measured at the next animation frame, which comes
 * before that frame is painted: by then the screens that follow the viewport have rendered
 * their new layout, which a measurement inside the resize event would not yet see.
 */
export function useAnchorRect(anchor: Element, onGone: () => void): ScreenRect | null {
  const [rect, setRect] = useState(() => measure(anchor));
  const gone = useRef(onGone);
  useLayoutEffect(() => {
    gone.current = onGone;
  });
  useEffect(() => {
    let frame = 0;
    let ended = false;
    const remeasure = () => {
      frame = 0;
      if (ended) return;
      const next = measure(anchor);
      if (next) {
        setRect((previous) => (sameRect(previous, next) ? previous : next));
        return;
      }
      ended = true;
      setRect(null);
      gone.current();
    };
    const atNextFrame = () => {
      if (frame === 0) frame = requestAnimationFrame(remeasure);
    };
    // The layout may have moved between the first render and now.
    remeasure();
    const stopListening = onViewportChange(atNextFrame);
    // Its callbacks come after layout and before paint, so they measure at once.
    const sizes = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(remeasure);
    sizes?.observe(anchor);
    return () => {
      ended = true;
      stopListening();
      sizes?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [anchor]);
  return rect;
}
