/*
 * Exercises the device notes over a map-backed storage, once working and once refusing each call
 * the notes make.
 */
import { expect, it, vi } from "vitest";
import { BrowserDeviceNotes } from "./BrowserDeviceNotes";

/** A Storage over a map; with `refuse`, every call throws as a browser with storage off does. */
function storage(refuse: boolean): Storage {
  const texts = new Map<string, string>();
  function act<T>(action: () => T): T {
    if (refuse) throw new DOMException("The storage is off", "SecurityError");
    return action();
  }
  return {
    getItem: (key) => act(() => texts.get(key) ?? null),
    setItem: (key, text) => act(() => void texts.set(key, text)),
    removeItem: (key) => act(() => void texts.delete(key)),
    clear: () => act(() => texts.clear()),
    key: () => null,
    get length() {
      return texts.size;
    },
  };
}

it("keeps, reads and removes notes", () => {
  const kept = storage(false);
  // The notes ask for the storage anew on every operation, so the function must return this one
  // object; a fresh one each time would lose the note.
  const notes = new BrowserDeviceNotes(() => kept);
  notes.write("a", "1");
  expect([notes.read("a"), notes.read("b")]).toEqual(["1", null]);
  notes.remove("a");
  expect(notes.read("a")).toBeNull();
});

it("throws nothing where the browser keeps no notes, and warns once", () => {
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  const notes = new BrowserDeviceNotes(() => storage(true));
  notes.write("a", "1");
  notes.remove("a");
  expect(notes.read("a")).toBeNull();
  // Write and remove both fail but share one warned flag, and a failed read returns null silently:
  // three failures, one warning.
  expect(warn).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});
