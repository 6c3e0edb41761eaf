/*
 * Checks that a change to the list gives one notice and a fresh frozen array in `value`, while
 * snapshots taken earlier keep their content. The cases count notices through a subscribed closure
 * and compare snapshots by identity, because readers detect a change that way. The remaining cases
 * cover calls that change nothing, bad indexes and the copying of input.
 */
import { describe, expect, it } from "vitest";
import { ObservableList } from "./ObservableList";

describe("ObservableList", () => {
  it.each([
    ["add", (list: ObservableList<string>) => list.add("d"), ["a", "b", "a", "d"]],
    ["removeFirst", (list: ObservableList<string>) => list.removeFirst("a"), ["b", "a"]],
    ["removeAt", (list: ObservableList<string>) => list.removeAt(1), ["a", "a"]],
    ["clear", (list: ObservableList<string>) => list.clear(), []],
    ["replaceAll", (list: ObservableList<string>) => list.replaceAll(["x"]), ["x"]],
  ])("%s notifies once and publishes a new frozen snapshot", (_, change, expected) => {
    // The repeated "a" tells the two removals apart: `removeFirst("a")` drops index 0 and keeps
    // the later one, while `removeAt(1)` drops "b".
    const list = new ObservableList(["a", "b", "a"]);
    const before = list.value;
    let notices = 0;
    list.subscribe(() => {
      notices += 1;
    });
    change(list);
    expect(notices).toBe(1);
    expect(list.value).toEqual(expected);
    expect(list.value).not.toBe(before);
    expect(Object.isFrozen(list.value)).toBe(true);
    expect(before).toEqual(["a", "b", "a"]);
  });

  it("notifies on clear and replaceAll even when nothing differs", () => {
    const list = new ObservableList<number>();
    let notices = 0;
    list.subscribe(() => {
      notices += 1;
    });
    list.clear();
    list.replaceAll([]);
    expect(notices).toBe(2);
  });

  it("removeFirst of an absent item changes nothing and notifies nobody", () => {
    const list = new ObservableList(["a"]);
    const before = list.value;
    let notices = 0;
    list.subscribe(() => {
      notices += 1;
    });
    expect(list.removeFirst("z")).toBe(false);
    expect(notices).toBe(0);
    expect(list.value).toBe(before);
  });

  it("removeAt returns the item and rejects an index outside the list", () => {
    const list = new ObservableList(["a", "b"]);
    expect(list.removeAt(0)).toBe("a");
    // One item is left, so index 1 equals the length and is the lowest one refused; -1 does not
    // count from the end, as it would with `at`.
    expect(() => list.removeAt(1)).toThrow(RangeError);
    expect(() => list.removeAt(-1)).toThrow(RangeError);
    expect(list.value).toEqual(["b"]);
  });

  it("copies the items it is given, so the caller's array cannot change it", () => {
    const source = ["a"];
    const list = new ObservableList(source);
    // The constructor and `replaceAll` each spread their input. Without the second copy, `source`
    // itself would be frozen and the push below would throw.
    list.replaceAll(source);
    source.push("b");
    expect(list.value).toEqual(["a"]);
  });
});
