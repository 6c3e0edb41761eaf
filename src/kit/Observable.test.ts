/*
 * Pins down when an Observable tells its subscribers about a set: the first set counts even if the
 * value is unchanged, and later ones only if the value differs. Tests about comparison therefore
 * spend that first set before they start to watch.
 */
import { describe, expect, it } from "vitest";
import { Observable } from "./Observable";

/**
 * The value is read back inside the callback, so it must already be the new one when subscribers
 * are told.
 */
function watch<T>(observable: Observable<T>) {
  const seen: T[] = [];
  const unsubscribe = observable.subscribe(() => seen.push(observable.value));
  return { seen, unsubscribe };
}

describe("Observable", () => {
  it("notifies the first set even with the initial value, then only on a different value", () => {
    const count = new Observable(0);
    const { seen } = watch(count);
    count.set(0);
    count.set(0);
    count.set(1);
    count.set(1);
    count.set(0);
    expect(seen).toEqual([0, 1, 0]);
  });

  it("compares objects by identity, so changes inside a held object notify nobody", () => {
    const first = { name: "Team 1" };
    const game = new Observable(first);
    game.set(first);
    const { seen } = watch(game);
    first.name = "Lions";
    game.set(first);
    // Equal in content but another object, so this is the one set that notifies.
    game.set({ name: "Lions" });
    expect(seen).toHaveLength(1);
    expect(game.value).not.toBe(first);
  });

  it("treats NaN as equal to itself and 0 as different from -0", () => {
    const value = new Observable(Number.NaN);
    value.set(Number.NaN);
    const { seen } = watch(value);
    value.set(Number.NaN);
    value.set(0);
    value.set(-0);
    expect(seen).toEqual([0, -0]);
  });

  it("stops notifying after unsubscribe, also when unsubscribing during a notification", () => {
    const value = new Observable("a");
    const calls: string[] = [];
    const stopFirst = value.subscribe(() => {
      calls.push("first");
      // Leaving in the middle of a notification must not make the second subscriber miss "b".
      stopFirst();
    });
    value.subscribe(() => calls.push("second"));
    value.set("b");
    value.set("c");
    expect(calls).toEqual(["first", "second", "second"]);
  });
});
