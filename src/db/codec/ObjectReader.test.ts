/*
 * Writes texts with `ObjectWriter` and reads them back, first one object at a time, then several
 * from one buffer through a single moving reader. The remaining checks cover bounds: a text must
 * end within its own object, and an object needs at least the two bytes of its static size.
 */
import { describe, expect, it } from "vitest";
import { ObjectReader } from "./ObjectReader";
import { ObjectWriter } from "./ObjectWriter";

// One text slot at 2, then the static size 5.
const staticSize = 5;

/** Objects of one text each, stored back to back, with each one's end. */
function stored(texts: readonly (string | null)[]): { bytes: Uint8Array; ends: number[] } {
  // Room for the worst case: 5 static bytes, 3 for the text's length and 3 per UTF-16 unit.
  // "Lions" reserves 23 bytes and takes 13.
  const buffer = new Uint8Array(
    texts.reduce((size, text) => size + 8 + 3 * (text ?? "").length, 0),
  );
  const writer = new ObjectWriter(buffer, 0, staticSize);
  const ends: number[] = [];
  let position = 0;
  for (const [i, text] of texts.entries()) {
    // The constructor has already begun the object at 0.
    if (i > 0) writer.begin(position);
    writer.writeString(2, text);
    // Must be read before the next `begin`, which resets the length to the static size.
    position += writer.length;
    ends.push(position);
  }
  return { bytes: buffer.subarray(0, position), ends };
}

describe("ObjectReader", () => {
  // The 64 and 65 character rows sit on either side of the reader's limit for building a text from
  // its codes; a non-ASCII byte sends the whole text to the decoder.
  it.each([
    { what: "no text", text: null },
    { what: "an empty text", text: "" },
    { what: "a short name", text: "Team 1" },
    { what: "a logo's path", text: "assets/images/logo/Logo 12.svg" },
    { what: "64 ASCII characters", text: `${"a".repeat(63)}z` },
    { what: "65 ASCII characters", text: `${"b".repeat(64)}y` },
    { what: "ASCII, then a letter outside it", text: "Team Zürich" },
    { what: "a letter outside ASCII first", text: "Überlingen" },
    { what: "a character beyond the basic plane", text: "Goal ⚽ 🥅" },
    { what: "a long text", text: "Very long name ".repeat(40) },
  ])("reads back $what", ({ text }) => {
    const { bytes } = stored([text]);
    expect(new ObjectReader(bytes).readString(2)).toBe(text);
  });

  it("moved from object to object, reads each within its own bounds", () => {
    const texts = ["Lions", "", "Überlingen", null, "assets/images/logo/Logo 3.svg", "Tigers"];
    const { bytes, ends } = stored(texts);
    const reader = new ObjectReader(bytes, 0, ends[0]);
    const read = ends.map((end, i) => {
      reader.moveTo(ends[i - 1] ?? 0, end);
      return reader.readString(2);
    });
    expect(read).toEqual(texts);
    // A text running past its object's end fails, though the bytes after it hold more.
    const lions = stored(["Lions"]).bytes;
    // The object ends at 12, but its text starts at 5 and needs 5 + 3 + 5 = 13 bytes.
    const shortened = new ObjectReader(new Uint8Array([...lions, ...lions]), 0, lions.length - 1);
    expect(() => shortened.readString(2)).toThrow("runs past the stored object's end");
  });

  it("refuses a place too short to hold an object", () => {
    const { bytes } = stored(["a", "b"]);
    const reader = new ObjectReader(bytes);
    expect(() => reader.moveTo(3, 4)).toThrow("A stored object of 1 bytes is too short to read");
  });
});
