import { useSyncExternalStore } from "react";
import { type CoveredEdges, coveredEdges, nothingCovered } from "./keyboardCover";

/** The part of the virtual keyboard interface used here (Chrome on Android). */
interface VirtualKeyboard extends EventTarget {
  overlaysContent: boolean;
  readonly boundingRect: DOMRectReadOnly;
}

function virtualKeyboard(): VirtualKeyboard | null {
  // Not in TypeScript's DOM types yet; checked for before use.
  const keyboard = (navigator as Navigator & { virtualKeyboard?: VirtualKeyboard }).virtualKeyboard;
  return keyboard ?? null;
}

let current: CoveredEdges = nothingCovered;

function read(): CoveredEdges {
  const visual = window.visualViewport;
  const keyboard = virtualKeyboard()?.boundingRect;
  const next = coveredEdges({
    pageHeight: document.documentElement.clientHeight,
    scrollY: window.scrollY,
    visual: visual ? { pageTop: visual.pageTop, height: visual.height, scale: visual.scale } : null,
    keyboard: keyboard ? { y: keyboard.y, height: keyboard.height } : null,
  });
  if (next.top !== current.top || next.bottom !== current.bottom) current = next;
  return current;
}

function subscribe(listener: () => void): () => void {
  const visual = window.visualViewport;
  // The page's viewport tag already lets the keyboard overlay the page; this says the same to
  // the virtual keyboard interface, which then reports where the keyboard lies.
  const keyboard = virtualKeyboard();
  if (keyboard) keyboard.overlaysContent = true;
  visual?.addEventListener("resize", listener);
  visual?.addEventListener("scroll", listener);
  keyboard?.addEventListener("geometrychange", listener);
  window.addEventListener("resize", listener);
  return () => {
    visual?.removeEventListener("resize", listener);
    visual?.removeEventListener("scroll", listener);
    keyboard?.removeEventListener("geometrychange", listener);
    window.removeEventListener("resize", listener);
  };
}

/**
 * The page's edges that the on-screen keyboard hides, read afresh whenever it opens, closes or
 * the visible part moves: where a dialog with a text field lays itself out.
 */
export function useCoveredEdges(): CoveredEdges {
  return useSyncExternalStore(subscribe, read, () => nothingCovered);
}
