import type { CSSProperties } from "react";
import type { Navigator } from "./Navigator";
import { useObservable } from "./useObservable";

const layer: CSSProperties = { position: "absolute", inset: 0 };

/**
 * Draws a Navigator: its screens and dialogs stacked bottom first, overlays above them all.
 * Entries under the topmost one stay mounted (they keep their state and remain visible under a
 * dialog) but are inert, so neither touches nor screen readers reach them.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const stack = useObservable(navigator.stack);
  const overlays = useObservable(navigator.overlays);
  const topIndex = stack.length - 1;
  return (
    <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      {stack.map((entry, index) => (
        <div key={entry.id} style={layer} data-nav-entry={entry.kind} inert={index < topIndex}>
          {entry.content}
        </div>
      ))}
      {overlays.map((overlay) => (
        <div key={overlay.id} style={layer} data-nav-overlay="">
          {overlay.render()}
        </div>
      ))}
    </div>
  );
}
