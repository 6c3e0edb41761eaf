import { type MouseEvent, type PointerEvent, useRef } from "react";
import { pressSlop } from "../pressSlop";

/** How far a mouse may wander, px, between press and release and still make a tap. */
const mouseTapSlop = 8;

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  /** How far this pointer may wander and still tap. */
  readonly slop: number;
  /** It went further than the slop at some point, even if it came back. */
  wandered: boolean;
}

const beyondSlop = (press: Press, event: { clientX: number; clientY: number }) =>
  Math.hypot(event.clientX - press.x, event.clientY - press.y) > press.slop;

/**
 * Tells a tap on the wheel from a drag or a flick and hands the tap's height to `onTap`. A
 * finger that moves far enough to scroll is taken by the browser, which cancels the pointer and
 * sends no click, so a finger's click is a tap unless it wandered beyond every browser's slop
 * (pressSlop.ts); a mouse is dragged by the page itself and does click on release, so its press
 * is no tap once it wandered beyond 8 px.
 */
export function useWheelPickerTap(onTap: (clientY: number) => void) {
  const press = useRef<Press | null>(null);

  function onPointerDown(event: PointerEvent<HTMLElement>) {
    // A second finger makes a pinch or a two-finger scroll, not a tap.
    press.current = event.isPrimary
      ? {
          pointerId: event.pointerId,
          x: event.clientX,
          y: event.clientY,
          slop: pressSlop(event.pointerType, mouseTapSlop),
          wandered: false,
        }
      : null;
  }

  function onPointerMove(event: PointerEvent<HTMLElement>) {
    const current = press.current;
    if (current?.pointerId === event.pointerId && beyondSlop(current, event)) {
      current.wandered = true;
    }
  }

  function onPointerCancel() {
    press.current = null;
  }

  function onClick(event: MouseEvent<HTMLElement>) {
    const current = press.current;
    press.current = null;
    if (!current || current.wandered || beyondSlop(current, event)) return;
    onTap(event.clientY);
  }

  return { onPointerDown, onPointerMove, onPointerCancel, onClick };
}
