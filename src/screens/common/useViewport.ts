import { useSyncExternalStore } from "react";
import { onViewportChange } from "./viewportChanges";

export interface Viewport {
  /** Width and height of the app's view in logical (CSS) pixels. */
  readonly width: number;
  readonly height: number;
}

let current: Viewport | null = null;

function read(): Viewport {
  const { innerWidth: width, innerHeight: height } = window;
  if (!current || current.width !== width || current.height !== height) {
    current = { width, height };
  }
  return current;
}

/** W and H, read afresh whenever the window's size changes (rotation included). */
export function useViewport(): Viewport {
  return useSyncExternalStore(onViewportChange, read, read);
}
