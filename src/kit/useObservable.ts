import { useCallback, useSyncExternalStore } from "react";
import type { Readable } from "./Readable";

/** The current value of an Observable or ObservableList; the component re-renders when it notifies. */
export function useObservable<T>(source: Readable<T>): T {
  const subscribe = useCallback((listener: () => void) => source.subscribe(listener), [source]);
  const getSnapshot = useCallback(() => source.value, [source]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
