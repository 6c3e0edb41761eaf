import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useWheelPickerMouseDrag } from "./useWheelPickerMouseDrag";
import { useWheelPickerTap } from "./useWheelPickerTap";
import { drumRadius, entryDrawnAt, paintDrum } from "./wheelPickerDrum";
import { entriesPassed, entryAt, keyTarget } from "./wheelPickerMotion";
import "./wheelPicker.css";

export interface WheelPickerProps {
  /** The entries are the indices 0 to count − 1. */
  readonly count: number;
  /** Draws one entry; `selected` is true for the entry under the selection line. */
  readonly renderEntry: (index: number, selected: boolean) => ReactNode;
  /** Height of one entry, px. */
  readonly itemExtent: number;
  /** Height of the whole wheel, px; the selection line lies in its middle. */
  readonly visibleHeight: number;
  /** Entry under the selection line when the wheel opens; read once, and not reported. */
  readonly initialIndex?: number;
  /** Called once for every entry that passes under the selection line, in the order they pass. */
  readonly onSelectedChange?: (index: number) => void;
  /** Accessible name of the wheel. */
  readonly label: string;
  /** What assistive technology announces for an entry; the index in decimal by default. */
  readonly valueText?: (index: number) => string;
  /** Width of the wheel (px or any CSS length); fills its parent by default. */
  readonly width?: number | string;
  /** Diameter of the drum as a multiple of visibleHeight; Infinity draws a flat list. */
  readonly diameterRatio?: number;
  /** Fill of the band that marks the selection line; the theme's wheel selection by default. */
  readonly selectionColor?: string;
}

/**
 * A rotating-drum picker over natively scrolled entries that snap to the selection line: touch
 * and the mouse wheel scroll it as the browser does, a mouse drags it, a tap on an entry turns
 * it to that entry, and as a spin button it takes arrow, page, Home and End keys. Every entry
 * renders at once, which suits wheels of a few hundred entries.
 */
export function WheelPicker({
  count,
  renderEntry,
  itemExtent,
  visibleHeight,
  initialIndex = 0,
  onSelectedChange,
  label,
  valueText = String,
  width,
  diameterRatio = 1.1,
  selectionColor,
}: WheelPickerProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  // The last entry reported (or opened at); scroll positions are compared with it, not with
  // React state, so a burst of scroll events before the next render reports each entry once.
  const reported = useRef(entryAt(initialIndex * itemExtent, itemExtent, count));
  const [selected, setSelected] = useState(reported.current);
  const radius = drumRadius(visibleHeight, diameterRatio);
  const drag = useWheelPickerMouseDrag(scrollerRef, itemExtent, count);
  const tap = useWheelPickerTap(turnToEntryAt);

  function passTo(target: number) {
    const from = reported.current;
    if (target === from) return;
    reported.current = target;
    for (const entry of entriesPassed(from, target)) onSelectedChange?.(entry);
    setSelected(target);
  }

  function repaint() {
    const scroller = scrollerRef.current;
    const list = listRef.current;
    if (scroller && list) paintDrum(list, scroller.scrollTop, itemExtent, radius);
  }

  function onScroll() {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    passTo(entryAt(scroller.scrollTop, itemExtent, count));
    repaint();
  }

  /** Turns the wheel to the entry drawn at a tapped height. */
  function turnToEntryAt(clientY: number) {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const line = scroller.getBoundingClientRect().top + visibleHeight / 2;
    const target = entryDrawnAt(clientY - line, scroller.scrollTop, itemExtent, radius, count);
    if (target === null || Math.abs(scroller.scrollTop - target * itemExtent) < 0.5) return;
    // A glide rather than a jump: the scroll events on the way report every entry it passes,
    // as a turn by hand does.
    scroller.scrollTo({ top: target * itemExtent, behavior: "smooth" });
  }

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>) {
    const pageSize = Math.max(1, Math.floor(visibleHeight / itemExtent));
    const target = keyTarget(event.key, reported.current, count, pageSize);
    const scroller = scrollerRef.current;
    if (target === null || !scroller) return;
    // The scroller would otherwise scroll by its own key step, off the entries.
    event.preventDefault();
    passTo(target);
    // Jumps rather than glides: positions read during a glide would lag behind the entries
    // already reported and report them again on the way.
    scroller.scrollTop = target * itemExtent;
    repaint();
  }

  // Opens at the initial entry, and stays on the reported entry when the geometry changes. Only
  // then: moving the list on other renders would stop a fling under the user's finger.
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (scroller) scroller.scrollTop = reported.current * itemExtent;
  }, [itemExtent]);

  // Rows come and go with count and entries re-render with the selection; faces are drawn anew.
  useLayoutEffect(repaint);

  const geometry = {
    "--wheel-item-extent": `${itemExtent}px`,
    "--wheel-visible-height": `${visibleHeight}px`,
    "--wheel-width": typeof width === "number" ? `${width}px` : width,
    "--wheel-selection-color": selectionColor,
  } as CSSProperties;
  return (
    <div className="wheel-picker" style={geometry}>
      <div aria-hidden="true" className="wheel-picker-selection" />
      <div
        ref={scrollerRef}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={Math.max(count - 1, 0)}
        aria-valuenow={selected}
        aria-valuetext={valueText(selected)}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        onPointerDown={(event) => {
          drag.onPointerDown(event);
          tap.onPointerDown(event);
        }}
        onPointerMove={(event) => {
          drag.onPointerMove(event);
          tap.onPointerMove(event);
        }}
        onPointerUp={drag.onPointerUp}
        onPointerCancel={(event) => {
          drag.onPointerCancel(event);
          tap.onPointerCancel();
        }}
        onClick={tap.onClick}
        className="wheel-picker-scroller"
      >
        <div ref={listRef} aria-hidden="true" className="wheel-picker-list">
          {Array.from({ length: count }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an entry is its index
            <div key={index} className="wheel-picker-row">
              <div className="wheel-picker-face">{renderEntry(index, index === selected)}</div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
