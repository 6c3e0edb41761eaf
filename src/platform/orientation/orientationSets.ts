import type { OrientationSet } from "./OrientationLock";

/** Landscape with the device turned right, then turned left. */
export const landscapeSet: OrientationSet = Object.freeze([
  "landscape-primary",
  "landscape-secondary",
]);

/** Portrait upright, then upside down. */
export const portraitSet: OrientationSet = Object.freeze([
  "portrait-primary",
  "portrait-secondary",
]);
