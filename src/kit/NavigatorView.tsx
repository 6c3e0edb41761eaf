import {
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useRef,
  useState,
} from "react";
import { openerAt, repeatsOpener, type TapPoint } from "./appearingTaps";
import type { Navigator } from "./Navigator";
import type { Scheduler } from "./Scheduler";
import { ScreenShownContext } from "./ScreenShown";
import { useAppearing } from "./useAppearing";
import { useObservable } from "./useObservable";
import "./navigatorView.css";

interface NavigatorViewProps {
  navigator: Navigator;
  /** Times how long a layer that has just appeared takes no taps. */
  scheduler: Scheduler;
}

/**
 * Draws a Navigator: its screens and dialogs stacked bottom first, overlays above them all, and
 * under them, hidden, the screens prepared ahead.
 * Entries under the topmost one stay mounted (they keep their state and remain visible under a
 * dialog) but are inert, so neither touches nor screen readers reach them. A screen is a whole
 * page: the entries under one are covered and not drawn at all, so that nothing of them is laid
 * out or painted again on each frame of the screen above.
 *
 * Every layer but the root ignores the rest of the double tap that opened it: while it appears
 * (`appearingMs`) the layer itself catches every tap, so neither its own controls nor anything
 * under it acts; after that, until `repeatMs`, a tap on the spot of the opening one does nothing.
 */
export function NavigatorView({ navigator, scheduler }: NavigatorViewProps) {
  const stack = useObservable(navigator.stack);
  const prepared = useObservable(navigator.prepared);
  const overlays = useObservable(navigator.overlays);
  const lastTap = useRef<TapPoint | null>(null);
  const topIndex = stack.length - 1;
  const layer = { scheduler, lastTap };
  return (
    <div
      className="navigator"
      onPointerDownCapture={(event) => {
        lastTap.current = tapPoint(event);
      }}
    >
      {[
        // Under the stack and in the same list, so that a prepared screen, once shown, keeps
        // what was built for it. It is never covered: it is built ahead to be laid out.
        ...prepared
          .filter((entry) => !stack.includes(entry))
          .map((entry) => (
            <NavigatorLayer
              key={entry.id}
              {...layer}
              guarded={false}
              inert
              covered={false}
              prepared
              data={{}}
            >
              {entry.content}
            </NavigatorLayer>
          )),
        ...stack.map((entry, index) => (
          <NavigatorLayer
            key={entry.id}
            {...layer}
            guarded={index > 0}
            inert={index < topIndex}
            covered={stack.slice(index + 1).some((above) => above.kind === "screen")}
            data={{ "data-nav-entry": entry.kind }}
          >
            {entry.content}
          </NavigatorLayer>
        )),
      ]}
      {overlays.map((overlay) => (
        <NavigatorLayer
          key={overlay.id}
          {...layer}
          guarded
          inert={false}
          covered={false}
          data={{ "data-nav-overlay": "" }}
        >
          {overlay.render()}
        </NavigatorLayer>
      ))}
    </div>
  );
}

function tapPoint(event: PointerEvent): TapPoint {
  return { x: event.clientX, y: event.clientY, at: event.timeStamp };
}

function NavigatorLayer({
  scheduler,
  lastTap,
  guarded,
  inert,
  covered,
  prepared = false,
  data,
  children,
}: {
  scheduler: Scheduler;
  lastTap: RefObject<TapPoint | null>;
  guarded: boolean;
  inert: boolean;
  covered: boolean;
  /** Built ahead and hidden: laid out, but neither painted nor reached. */
  prepared?: boolean;
  data: Record<`data-${string}`, string>;
  children: ReactNode;
}) {
  // The tap that made this layer appear, read once as it first renders.
  const [{ opener, shownAt }] = useState(() => {
    const now = performance.now();
    return { opener: guarded ? openerAt(lastTap.current, now) : null, shownAt: now };
  });
  const { appearing, guardingRepeat } = useAppearing(scheduler, guarded, opener, shownAt);
  const repeating = useRef(false);
  const onPointerDown = (event: PointerEvent) => {
    repeating.current = guardingRepeat && repeatsOpener(opener, tapPoint(event));
    if (repeating.current) event.stopPropagation();
  };
  const onClick = (event: MouseEvent) => {
    // A click from the keyboard (no pointer, detail 0) is never a repeat.
    if (!repeating.current || event.detail === 0) return;
    repeating.current = false;
    event.stopPropagation();
    event.preventDefault();
  };
  return (
    <div
      className="navigator-layer"
      {...data}
      data-appearing={appearing ? "" : undefined}
      data-guarding-repeat={guardingRepeat ? "" : undefined}
      data-covered={covered ? "" : undefined}
      data-prepared={prepared ? "" : undefined}
      inert={inert}
      onPointerDownCapture={guarded ? onPointerDown : undefined}
      onClickCapture={guarded ? onClick : undefined}
    >
      <ScreenShownContext value={!prepared}>{children}</ScreenShownContext>
    </div>
  );
}
