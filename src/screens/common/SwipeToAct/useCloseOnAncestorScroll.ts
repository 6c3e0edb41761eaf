import { type RefObject, useEffect, useLayoutEffect, useRef } from "react";

/**
 * While `active`, calls `close` when the document or any element around `rootRef`'s element
 * scrolls; scrolls elsewhere on the page, or inside the item, leave it be.
 */
export function useCloseOnAncestorScroll(
  rootRef: RefObject<HTMLElement | null>,
  active: boolean,
  close: () => void,
): void {
  // The latest close, so that a new one (a recycled item's) sets up nothing again.
  const latestClose = useRef(close);
  useLayoutEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!active) return;
    const closeOnAncestorScroll = (event: Event) => {
      const root = rootRef.current;
      const target = event.target;
      if (
        target === document ||
        (target instanceof Node && target !== root && root && target.contains(root))
      ) {
        latestClose.current();
      }
    };
    document.addEventListener("scroll", closeOnAncestorScroll, { capture: true, passive: true });
    return () => document.removeEventListener("scroll", closeOnAncestorScroll, { capture: true });
  }, [rootRef, active]);
}
