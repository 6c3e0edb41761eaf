/**
 * How far a finger may wander, px, and still press where it went down, where nothing took it
 * for a scroll. A finger is the browser's to arbitrate: once it has moved far enough to pan, the
 * browser takes the pointer over (pointercancel) and the press ends there; Chromium does so
 * beyond 15 px, Chrome on Android beyond 8. A slop of ours below the browser's would end presses
 * that the browser still holds for presses, leaving the finger neither scrolling nor pressing,
 * so ours lies beyond every browser's: it only ends a press where nothing pans (about 4 mm on a
 * phone's screen).
 */
const fingerSlopPx = 24;

/**
 * The slop for a press by `pointerType`: a mouse pans nothing, so the page decides with its own
 * `mouseSlopPx`; a finger or a pen, which pan, with the browser's arbitration and ours beyond it.
 */
export function pressSlop(pointerType: string, mouseSlopPx: number): number {
  return pointerType === "mouse" ? mouseSlopPx : fingerSlopPx;
}
