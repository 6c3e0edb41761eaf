import { useCallback, useSyncExternalStore } from "react";
import type { Readable } from "./Readable";

/**
 * A part of an Observable's value, chosen by `select`; the component re-renders only when that
 * part changes (`Object.is`), not at every new value: a record replaced by an equal copy
 * rebuilds nothing. `select` must return a value that compares so (a text, a number), and
 * should be one function per part (a `useCallback`).
 */
export function useSelected<T, S>(source: Readable<T>, select: (value: T) => S): S {
  const subscribe = useCallback((listener: () => void) => source.subscribe(listener), [source]);
  const getSnapshot = useCallback(() => select(source.value), [source, select]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
