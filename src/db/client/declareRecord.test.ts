/*
 * Pins down the stored bytes, size estimate and read-back of a declared kind. Each row runs one
 * record through the schema's `estimateSize`, `serialize` and `deserialize`, with the same hex
 * serving as expected output and as input to the read. A notebook stored with no slots then shows
 * what a read yields when the bytes hold no properties.
 */
import { describe, expect, it } from "vitest";
import { minInt64 } from "../codec/layout";
import { ObjectReader } from "../codec/ObjectReader";
import { ObjectWriter } from "../codec/ObjectWriter";
import { Note, notebookSchema, noteSchema, notesLinkId } from "../testing/noteKinds";

// A note's slots, as a fresh collection places them: pinned 2, notebookId 3, stamp 11, text 14.
const offsets = [2, 3, 11, 14, 17];

function encode(note: Note): string {
  // The estimate is an upper bound: a text reserves 3 bytes per UTF-16 unit. "Hi" with an empty
  // stamp gives 17 + 3 + (3 + 6) = 29, while 25 bytes are written, so only `writer.length` bytes
  // are compared.
  const buffer = new Uint8Array(noteSchema.estimateSize(note, offsets));
  const writer = new ObjectWriter(buffer, 0, 17);
  noteSchema.serialize(note, writer, offsets);
  return Buffer.from(buffer.subarray(0, writer.length)).toString("hex");
}

const note = (fields: Partial<Note>) => Object.assign(new Note(), fields);

describe("a declared record kind", () => {
  it("tells the engine its properties in declaration order, and its links by target name", () => {
    expect(noteSchema.properties).toEqual([
      { name: "pinned", type: "Bool" },
      { name: "notebookId", type: "Long" },
      { name: "stamp", type: "String" },
      { name: "text", type: "String" },
    ]);
    expect(noteSchema.links).toEqual([]);
    expect(notebookSchema.links).toEqual([{ name: "notes", id: notesLinkId, target: "Note" }]);
  });

  it.each([
    {
      what: "a new note: false, no notebook, no texts",
      record: note({}),
      bytes: "1100" + "01" + "0000000000000080" + "000000" + "000000",
      estimate: 17,
    },
    {
      what: "pinned, in notebook 5, an empty stamp and a text",
      record: note({ pinned: true, notebookId: 5n, stamp: "", text: "Hi" }),
      bytes: "1100020500000000000000110000140000000000020000" + "4869",
      estimate: 29,
    },
  ])("writes $what, estimates it and reads it back", ({ record, bytes, estimate }) => {
    expect(encode(record)).toBe(bytes);
    expect(noteSchema.estimateSize(record, offsets)).toBe(estimate);
    // The static size comes from the bytes (0x11 = 17), so all four slots lie inside it and are
    // really read.
    const read = noteSchema.deserialize(
      7n,
      new ObjectReader(new Uint8Array(Buffer.from(bytes, "hex"))),
      offsets,
    );
    // `note(record)` copies the row's record, so setting the id leaves the row itself unchanged.
    expect(read).toEqual(Object.assign(note(record), { id: 7n }));
  });

  // With static size 2, even the first slot, at 2, counts as beyond it, so no read goes past these
  // two bytes.
  it("reads every slot beyond the stored static size as its type's default", () => {
    // A notebook stored while its kind had no properties: only its static size, 2.
    const read = notebookSchema.deserialize(
      3n,
      new ObjectReader(new Uint8Array([2, 0])),
      [2, 5, 8, 16, 19, 22, 30, 38],
    );
    expect(read).toMatchObject({ id: 3n, cover: null, title: null, backCover: null });
    // Not the 0 a new notebook starts with: a missing required number is the smallest value.
    expect([read.pages, read.edition, read.updated]).toEqual([minInt64, minInt64, 0n]);
  });
});
