// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Observable } from "./Observable";
import { ObservableList } from "./ObservableList";
import type { Readable } from "./Readable";
import { useObservable } from "./useObservable";

afterEach(cleanup);

/**
 * Counted over the whole file and never reset, so a test has to compare with a count taken after
 * its own first render.
 */
let renders = 0;

function Shown<T>({ source, show }: { source: Readable<T>; show: (value: T) => string }) {
  const value = useObservable(source);
  renders += 1;
  return <output>{show(value)}</output>;
}

describe("useObservable", () => {
  it("re-renders with each new value of an Observable, and not for an equal one", () => {
    const score = new Observable(0);
    render(<Shown source={score} show={String} />);
    const before = renders;
    // Setting 0 over 0 must not render, so only the 3 counts and the difference is 1. Two separate
    // `act` calls keep the sets from being batched into one render, which would hide an extra one.
    act(() => score.set(0));
    act(() => score.set(3));
    expect(screen.getByRole("status").textContent).toBe("3");
    expect(renders - before).toBe(1);
  });

  it("re-renders on every change of an ObservableList", () => {
    const kinds = new ObservableList(["Yellow card", "Red card"]);
    render(<Shown source={kinds} show={(list) => list.join(", ")} />);
    act(() => kinds.add("No cards"));
    // React compares snapshots with `Object.is`, so the removal shows only if the list's value is
    // a different object after the change.
    act(() => kinds.removeFirst("Yellow card"));
    expect(screen.getByRole("status").textContent).toBe("Red card, No cards");
  });

  it("follows a new source and ignores the old one", () => {
    const first = new Observable("first");
    const second = new Observable("second");
    const view = render(<Shown source={first} show={(v) => v} />);
    view.rerender(<Shown source={second} show={(v) => v} />);
    // The rerender has moved the subscription to `second`, so a set on `first` must leave the text
    // alone.
    act(() => first.set("stale"));
    expect(screen.getByRole("status").textContent).toBe("second");
  });
});
