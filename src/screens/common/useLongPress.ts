import { type PointerEvent, useEffect, useRef } from "react";
import { pressSlop } from "./pressSlop";

/** How long a press rests, and how far a mouse may wander, for it to count as a long press. */
const longPressMs = 500;
const mouseSlopPx = 10;

interface Press {
  timer: ReturnType<typeof setTimeout>;
  pointerId: number;
  x: number;
  y: number;
  /** How far this pointer may wander before the press ends. */
  slop: number;
}

/**
 * What a long press opens appears under the finger, and lifting the finger there may still
 * make a click on it (Chrome's does): the first click soon after is taken away, so that it
 * closes nothing and presses nothing.
 */
function swallowNextClick(): void {
  let timer = setTimeout(() => stop(), 10_000);
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  // The click, if any, comes right after the release; a later one is a tap of its own, and so
  // is one after a new press, however soon: on a busy page the timer may run after a quick
  // tap's click (Firefox makes no click after a long touch, so none is taken before it).
  const released = () => {
    clearTimeout(timer);
    timer = setTimeout(() => stop(), 100);
    window.addEventListener("pointerdown", stop, true);
  };
  const stop = () => {
    clearTimeout(timer);
    window.removeEventListener("click", swallow, true);
    window.removeEventListener("pointerup", released, true);
    window.removeEventListener("pointercancel", released, true);
    window.removeEventListener("pointerdown", stop, true);
  };
  window.addEventListener("click", swallow, true);
  window.addEventListener("pointerup", released, true);
  window.addEventListener("pointercancel", released, true);
}

/**
 * Handlers that call `onLongPress` when a press is held still for 500 ms. A finger that starts
 * to scroll ends the press: the browser takes the pointer over (pointercancel), and a finger that
 * wandered beyond every browser's scroll slop ends it anyway (see pressSlop.ts); a mouse moved
 * more than 10 px ends it too. So does the release, and leaving. The long touch's context menu
 * (Android's) is kept from opening.
 */
export function useLongPress(onLongPress: () => void) {
  const press = useRef<Press | null>(null);
  const callback = useRef(onLongPress);
  callback.current = onLongPress;
  const end = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );
  return {
    onPointerDown(event: PointerEvent) {
      if (event.pointerType === "mouse" && event.button !== 0) return;
      end();
      const timer = setTimeout(() => {
        press.current = null;
        swallowNextClick();
        callback.current();
      }, longPressMs);
      press.current = {
        timer,
        pointerId: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        slop: pressSlop(event.pointerType, mouseSlopPx),
      };
    },
    onPointerMove(event: PointerEvent) {
      const current = press.current;
      if (!current || current.pointerId !== event.pointerId) return;
      const moved = Math.hypot(event.clientX - current.x, event.clientY - current.y);
      if (moved > current.slop) end();
    },
    onPointerUp: end,
    onPointerCancel: end,
    onPointerLeave: end,
    onContextMenu(event: { preventDefault(): void }) {
      event.preventDefault();
    },
  };
}
