import type { Navigator } from "./Navigator";
import { useObservable } from "./useObservable";
import "./navigatorView.css";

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
    <div className="navigator">
      {stack.map((entry, index) => (
        <div
          key={entry.id}
          className="navigator-layer"
          data-nav-entry={entry.kind}
          inert={index < topIndex}
        >
          {entry.content}
        </div>
      ))}
      {overlays.map((overlay) => (
        <div key={overlay.id} className="navigator-layer" data-nav-overlay="">
          {overlay.render()}
        </div>
      ))}
    </div>
  );
}
