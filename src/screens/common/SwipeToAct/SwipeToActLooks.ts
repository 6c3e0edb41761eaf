import type { CSSProperties } from "react";
import { actionPaneFraction } from "./SwipeToActDrag";

/** Where a swipe-to-act item is in its life, apart from resting open or closed. */
export type Phase =
  | { readonly kind: "resting" }
  | { readonly kind: "dragging"; readonly reveal: number }
  | { readonly kind: "slidingOut" }
  | { readonly kind: "collapsing"; readonly fromHeight: number; readonly shrunk: boolean }
  | { readonly kind: "dismissed" };

const settleMs = 200;
export const slideOutMs = 300;
export const collapseMs = 300;

let reducedMotion: boolean | undefined;

/**
 * Asked at every build of every item: the query is made once and its answer kept, changed when
 * the setting changes (reading the answer evaluates the query again, each time).
 */
export function prefersReducedMotion(): boolean {
  if (reducedMotion === undefined) {
    if (typeof matchMedia !== "function") return false;
    const query = matchMedia("(prefers-reduced-motion: reduce)");
    reducedMotion = query.matches;
    query.addEventListener("change", (event) => {
      reducedMotion = event.matches;
    });
  }
  return reducedMotion;
}

export interface SwipeToActLooks {
  /** The item's state as its `data-state` attribute shows it, for screens and browser tests. */
  readonly state: "closed" | "open" | "dragging" | "dismissing" | "dismissed";
  readonly frame: CSSProperties;
  readonly content: CSSProperties;
  readonly pane: CSSProperties;
}

/**
 * How the item's three layers are drawn. The pane always spans from the content's trailing
 * edge to the item's end, so it grows with a drag, fills the item while it slides out, and
 * is nothing when closed (no red showing through the content's rounded corners). Resting
 * places are percentages, so an item resized while open stays open by a fifth. What never moves
 * is in swipeToAct.css. A `newItem` in recycled elements is drawn without transitions, which
 * also stops any the old item left running.
 */
export function swipeToActLooks(
  phase: Phase,
  isOpen: boolean,
  rtl: boolean,
  reducedMotion: boolean,
  newItem = false,
): SwipeToActLooks {
  const motion = reducedMotion ? 0 : 1;
  // Closed, the stylesheet's places hold: a list builds many closed items, and an untransformed
  // content is one layer fewer for the browser to place on each frame.
  const reveal =
    phase.kind === "dragging"
      ? `${phase.reveal}px`
      : phase.kind === "resting"
        ? isOpen
          ? `${actionPaneFraction * 100}%`
          : undefined
        : "100%";
  const slide = newItem
    ? undefined
    : phase.kind === "resting"
      ? `${settleMs * motion}ms ease-out`
      : phase.kind === "slidingOut"
        ? `${slideOutMs * motion}ms ease-out`
        : undefined;
  const collapsing = phase.kind === "collapsing";
  return {
    state: stateName(phase, isOpen),
    frame: {
      height: collapsing
        ? phase.shrunk
          ? 0
          : phase.fromHeight
        : phase.kind === "dismissed"
          ? 0
          : undefined,
      transition:
        collapsing && phase.shrunk ? `height ${collapseMs * motion}ms ease-in-out` : undefined,
    },
    content: {
      transform: reveal === undefined ? undefined : `translateX(${rtl ? "" : "-"}${reveal})`,
      transition: slide && `transform ${slide}`,
    },
    pane: {
      width: reveal,
      transition: slide && `width ${slide}`,
    },
  };
}

function stateName(phase: Phase, isOpen: boolean): SwipeToActLooks["state"] {
  switch (phase.kind) {
    case "resting":
      return isOpen ? "open" : "closed";
    case "dragging":
      return "dragging";
    case "slidingOut":
    case "collapsing":
      return "dismissing";
    case "dismissed":
      return "dismissed";
  }
}
