import { useCallback, useSyncExternalStore } from "react";
import type { Controller } from "./Controller";

/** Binds a component to `controller` as a whole: it re-renders at every `update()`. */
export function useController<C extends Controller>(controller: C): C {
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribeUpdates(listener),
    [controller],
  );
  const getSnapshot = useCallback(() => controller.updateCount, [controller]);
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return controller;
}
