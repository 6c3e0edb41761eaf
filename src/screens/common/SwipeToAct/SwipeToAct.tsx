import "./swipeToAct.css";
import {
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import {
  actionPaneFraction,
  type DragSample,
  type GestureAxis,
  gestureAxis,
  releaseOutcome,
  revealAfterMove,
  velocityTowardStart,
  withSample,
} from "./SwipeToActDrag";
import { prefersReducedMotion, swipeToActLooks } from "./SwipeToActLooks";
import { useSwipeToActOpen } from "./SwipeToActOpenState";
import { useCloseOnAncestorScroll } from "./useCloseOnAncestorScroll";
import { useDismissal } from "./useDismissal";
import { useItemPhase } from "./useItemPhase";

export interface SwipeToActProps {
  /**
   * Identity among the items of the enclosing `SwipeToActGroup`, such as the row's key. A new id
   * is a new item in the same elements (a list recycling its rows): what the old one was doing
   * ends as if it had been removed, and a dismissal under way still acts for it.
   */
  readonly id?: string;
  readonly children: ReactNode;
  /** Accessible name of the action button. */
  readonly actionLabel: string;
  /**
   * CSS colour filling the action pane. A list that builds many items at once can leave it out
   * and set `--swipe-to-act-action-color` in the action's class instead: nothing is then written
   * on each item it builds.
   */
  readonly actionColor?: string;
  /** What the action button shows, centred, such as an icon; nothing while the item is closed. */
  readonly actionContent: ReactNode;
  /** Class of the action button, for more of its looks, such as its corner radii. */
  readonly actionClassName?: string;
  /**
   * Class of the item's frame, for its looks, such as a corner radius matching the content's so
   * that the pane's outer corners follow it. Position, overflow, height and touch handling stay
   * ours.
   */
  readonly className?: string;
  /**
   * Runs on a tap on the revealed action, and once a long swipe has slid the item out and
   * collapsed it. If what it returns after a long swipe is a promise that rejects, the item
   * comes back.
   */
  readonly onAction: () => unknown;
}

interface Gesture {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startReveal: number;
  readonly width: number;
  readonly rtl: boolean;
  readonly startedOpen: boolean;
  readonly startedOnAction: boolean;
  axis: GestureAxis;
  samples: DragSample[];
}

/**
 * A list item with an action pane at its end side: dragging the item toward the start reveals
 * the pane (a fifth of its width), and a release beyond three quarters slides the item out,
 * collapses it and then runs the action. A tap without a drag reaches the content as usual.
 * An open item closes when any scroll container around it scrolls, when another item of its
 * group opens, or when the group's parent sets another open id.
 *
 * This file holds the pointer's state machine; its maths is in SwipeToActDrag.ts, the slide-out
 * and collapse in useDismissal.ts, and the closing on a scroll in useCloseOnAncestorScroll.ts.
 */
export function SwipeToAct({
  id,
  children,
  actionLabel,
  actionColor,
  actionContent,
  actionClassName,
  className,
  onAction,
}: SwipeToActProps) {
  const ownId = useId();
  const itemId = id ?? ownId;
  const { isOpen, open, close, closeOthers } = useSwipeToActOpen(itemId);
  const [phase, setPhase] = useItemPhase(itemId);
  const [rtl, setRtl] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const paneRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const swallowNextClick = useRef(false);
  const latestOnAction = useRef(onAction);
  useLayoutEffect(() => {
    latestOnAction.current = onAction;
  });
  // The item shown by the last commit: a different one is new here and takes over nothing of
  // the old one's drag, nor any animation still running on the elements. The click that ends a
  // press begun on the old item is not a tap on the new one.
  const shownId = useRef(itemId);
  const newItem = shownId.current !== itemId;
  useLayoutEffect(() => {
    if (shownId.current === itemId) return;
    shownId.current = itemId;
    swallowNextClick.current = gesture.current !== null;
    gesture.current = null;
  }, [itemId]);
  const dismiss = useDismissal(itemId, rootRef, phase, setPhase, latestOnAction);
  const resting = phase.kind === "resting";
  useCloseOnAncestorScroll(rootRef, isOpen && resting, close);

  const towardStartOf = (event: PointerEvent, g: Gesture) =>
    g.rtl ? event.clientX - g.startX : g.startX - event.clientX;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    swallowNextClick.current = false;
    const root = rootRef.current;
    // A drag holds its pointer captured; any other gesture left over lost its pointer-up
    // outside the item (a mouse released elsewhere) and gives way.
    if (!root || !resting || gesture.current?.axis === "horizontal") return;
    if (event.pointerType === "mouse" && event.button !== 0) return;
    const width = root.getBoundingClientRect().width;
    const isRtl = getComputedStyle(root).direction === "rtl";
    setRtl(isRtl);
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startReveal: isOpen ? width * actionPaneFraction : 0,
      width,
      rtl: isRtl,
      startedOpen: isOpen,
      startedOnAction: paneRef.current?.contains(event.target as Node) ?? false,
      axis: "undecided",
      samples: [{ time: event.timeStamp, towardStart: 0 }],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || event.pointerId !== g.pointerId) return;
    if (g.axis === "undecided") {
      g.axis = gestureAxis(event.clientX - g.startX, event.clientY - g.startY);
      if (g.axis === "vertical") {
        gesture.current = null;
        return;
      }
      if (g.axis === "undecided") return;
      closeOthers();
      // Keeps the moves coming when the pointer leaves the item; a pointer that is no longer
      // down (a synthetic event) cannot be captured, and the drag works without.
      try {
        rootRef.current?.setPointerCapture(event.pointerId);
      } catch {
        // Nothing to capture.
      }
    }
    const towardStart = towardStartOf(event, g);
    g.samples = withSample(g.samples, { time: event.timeStamp, towardStart });
    setPhase({ kind: "dragging", reveal: revealAfterMove(g.startReveal, towardStart, g.width) });
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || event.pointerId !== g.pointerId) return;
    gesture.current = null;
    if (g.axis !== "horizontal") {
      // A tap on an open item closes it instead of doing what the content does on a tap.
      if (g.startedOpen && !g.startedOnAction) {
        swallowNextClick.current = true;
        close();
      }
      return;
    }
    swallowNextClick.current = true;
    const towardStart = towardStartOf(event, g);
    const samples = withSample(g.samples, { time: event.timeStamp, towardStart });
    const reveal = revealAfterMove(g.startReveal, towardStart, g.width);
    const outcome = releaseOutcome(reveal, g.width, velocityTowardStart(samples));
    if (outcome === "dismissed") {
      close();
      dismiss();
      return;
    }
    if (outcome === "open") open();
    else close();
    setPhase({ kind: "resting" });
  };

  // The browser took the pointer (a scroll, a system gesture): back to how the drag found it.
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || event.pointerId !== g.pointerId) return;
    gesture.current = null;
    if (g.axis === "horizontal") setPhase({ kind: "resting" });
  };

  // No pointer reaches the button while the content covers it, but assistive technology may
  // press it then, and should be able to.
  const onActionClick = (event: MouseEvent) => {
    // The row around the item has a tap of its own, which the action must not also trigger.
    event.stopPropagation();
    if (resting) latestOnAction.current();
  };

  // The same objects while nothing changes, so that React compares no style of a row rebuilt
  // for another reason.
  const reducedMotion = prefersReducedMotion();
  const looks = useMemo(
    () => swipeToActLooks(phase, isOpen, rtl, reducedMotion, newItem),
    [phase, isOpen, rtl, reducedMotion, newItem],
  );

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the swipe is a pointer shortcut; the action button inside is the way for keyboards and assistive technology
    <div
      ref={rootRef}
      className={className === undefined ? "swipe-to-act" : `swipe-to-act ${className}`}
      data-state={looks.state}
      style={looks.frame}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onLostPointerCapture={(event) => {
        // A touch starts captured by the element under the finger, and taking the capture
        // over for the drag makes that element lose it: only the item's own loss counts.
        if (event.target === event.currentTarget) onPointerCancel(event);
      }}
      onClickCapture={(event) => {
        // Once a dismissal has begun, a tap must not open what the content opens.
        if (!swallowNextClick.current && resting) return;
        swallowNextClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      // A native drag of an image inside would take the pointer away mid-swipe.
      onDragStart={(event) => event.preventDefault()}
    >
      <div className="swipe-to-act-content" style={looks.content}>
        {children}
      </div>
      <div ref={paneRef} className="swipe-to-act-pane" style={looks.pane}>
        <button
          type="button"
          className={
            actionClassName === undefined
              ? "swipe-to-act-action"
              : `swipe-to-act-action ${actionClassName}`
          }
          aria-label={actionLabel}
          onClick={onActionClick}
          // Keyboard users reach the action by focusing it, so focus reveals it.
          onFocus={() => {
            if (resting && !isOpen) open();
          }}
          style={
            actionColor === undefined
              ? undefined
              : ({ "--swipe-to-act-action-color": actionColor } as CSSProperties)
          }
        >
          {/* Drawn only while the pane shows: a list builds many closed items. */}
          {looks.state === "closed" ? null : actionContent}
        </button>
      </div>
    </div>
  );
}
