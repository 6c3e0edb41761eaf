import { type PointerEvent, type RefObject, useRef } from "react";
import { type DragSample, glideTarget, releaseVelocity } from "./wheelPickerMotion";

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startScrollTop: number;
  readonly samples: DragSample[];
}

/**
 * Lets a mouse drag the wheel, which browsers do not scroll by themselves (touch and the mouse
 * wheel scroll it natively). While the button is down, snapping is off so the list follows the
 * pointer pixel by pixel; on release the list glides to an entry and snapping returns once the
 * glide has ended, because restoring it earlier makes Chromium snap at once and cut the glide.
 */
export function useWheelPickerMouseDrag(
  scrollerRef: RefObject<HTMLElement | null>,
  itemExtent: number,
  count: number,
) {
  const drag = useRef<Drag | null>(null);
  const pendingSnapRestore = useRef<(() => void) | null>(null);

  function cancelSnapRestore(scroller: HTMLElement) {
    if (pendingSnapRestore.current)
      scroller.removeEventListener("scrollend", pendingSnapRestore.current);
    pendingSnapRestore.current = null;
  }

  function onPointerDown(event: PointerEvent<HTMLElement>) {
    const scroller = scrollerRef.current;
    if (!scroller || event.pointerType !== "mouse" || event.button !== 0) return;
    // Keeps the browser from starting a text selection; the wheel still takes focus for keys.
    event.preventDefault();
    scroller.focus({ preventScroll: true });
    scroller.setPointerCapture(event.pointerId);
    cancelSnapRestore(scroller);
    scroller.style.scrollSnapType = "none";
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startScrollTop: scroller.scrollTop,
      samples: [{ time: event.timeStamp, scrollTop: scroller.scrollTop }],
    };
  }

  function onPointerMove(event: PointerEvent<HTMLElement>) {
    const scroller = scrollerRef.current;
    const current = drag.current;
    if (!scroller || current?.pointerId !== event.pointerId) return;
    const scrollTop = current.startScrollTop - (event.clientY - current.startY);
    scroller.scrollTop = scrollTop;
    current.samples.push({ time: event.timeStamp, scrollTop });
  }

  function onPointerEnd(event: PointerEvent<HTMLElement>) {
    const scroller = scrollerRef.current;
    const current = drag.current;
    if (!scroller || current?.pointerId !== event.pointerId) return;
    drag.current = null;
    const velocity = releaseVelocity(current.samples, event.timeStamp);
    const target = glideTarget(scroller.scrollTop, velocity, itemExtent, count) * itemExtent;
    const restoreSnap = () => {
      pendingSnapRestore.current = null;
      // Back to the stylesheet's snapping.
      scroller.style.scrollSnapType = "";
    };
    // A scroll to where the list already is ends no scroll, so no scrollend would come; browsers
    // without scrollend (Safari 18) jump to the entry instead of gliding.
    if (Math.abs(target - scroller.scrollTop) < 0.5 || !("onscrollend" in scroller)) {
      scroller.scrollTop = target;
      restoreSnap();
      return;
    }
    pendingSnapRestore.current = restoreSnap;
    scroller.addEventListener("scrollend", restoreSnap, { once: true });
    scroller.scrollTo({ top: target, behavior: "smooth" });
  }

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
  };
}
