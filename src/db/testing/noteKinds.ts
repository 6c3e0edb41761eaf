import { LinkSet } from "../client/LinkSet";
import type { RecordSchema } from "../client/RecordSchema";
import { minInt64 } from "../codec/layout";

// Two record kinds for the database's own tests, since db/ knows none of the app's: a note with
// one property of each kind of slot and a 64-bit property to query, and a notebook that links to
// its notes and has enough properties to place slots past the first texts and numbers.

/** Upper bound of a present text's stored size: its 3-byte length and 3 bytes per UTF-16 unit. */
const textEstimate = (text: string | null) => (text === null ? 0 : 3 + 3 * text.length);

export class Note {
  id: bigint = minInt64;
  pinned = false;
  notebookId: bigint | null = null;
  stamp: string | null = null;
  text: string | null = null;
}

export class Notebook {
  id: bigint = minInt64;
  cover: string | null = null;
  title: string | null = null;
  pages = 0n;
  backCover: string | null = null;
  subtitle: string | null = null;
  edition = 0n;
  /** Microseconds since the epoch. */
  updated = 0n;
  readonly notes = new LinkSet<Note>((note) => note.id);
}

export const notesLinkId = 3_141_592_653_589_793n;

export const noteSchema: RecordSchema<Note> = {
  name: "Note",
  id: 2_718_281_828_459_045n,
  properties: [
    { name: "pinned", type: "Bool" },
    { name: "notebookId", type: "Long" },
    { name: "stamp", type: "String" },
    { name: "text", type: "String" },
  ],
  links: [],
  estimateSize: (note, offsets) => offsets[4]! + textEstimate(note.stamp) + textEstimate(note.text),
  serialize(note, writer, offsets) {
    writer.writeBool(offsets[0]!, note.pinned);
    writer.writeLong(offsets[1]!, note.notebookId ?? minInt64);
    writer.writeString(offsets[2]!, note.stamp);
    writer.writeString(offsets[3]!, note.text);
  },
  deserialize(id, reader, offsets) {
    const note = new Note();
    note.pinned = reader.readBool(offsets[0]!);
    note.notebookId = reader.readLongOrNull(offsets[1]!);
    note.stamp = reader.readString(offsets[2]!);
    note.text = reader.readString(offsets[3]!);
    note.id = id;
    return note;
  },
  getId: (note) => note.id,
  attach(_links, id, note) {
    note.id = id;
  },
};

const texts = ["cover", "title", "backCover", "subtitle"] as const;

export const notebookSchema: RecordSchema<Notebook> = {
  name: "Notebook",
  id: 1_414_213_562_373_095n,
  properties: [
    { name: "cover", type: "String" },
    { name: "title", type: "String" },
    { name: "pages", type: "Long" },
    { name: "backCover", type: "String" },
    { name: "subtitle", type: "String" },
    { name: "edition", type: "Long" },
    { name: "updated", type: "DateTime" },
  ],
  links: [{ name: "notes", id: notesLinkId, target: "Note" }],
  estimateSize(notebook, offsets) {
    return offsets[7]! + texts.reduce((sum, name) => sum + textEstimate(notebook[name]), 0);
  },
  serialize(notebook, writer, offsets) {
    writer.writeString(offsets[0]!, notebook.cover);
    writer.writeString(offsets[1]!, notebook.title);
    writer.writeLong(offsets[2]!, notebook.pages);
    writer.writeString(offsets[3]!, notebook.backCover);
    writer.writeString(offsets[4]!, notebook.subtitle);
    writer.writeLong(offsets[5]!, notebook.edition);
    writer.writeLong(offsets[6]!, notebook.updated);
  },
  deserialize(id, reader, offsets) {
    const notebook = new Notebook();
    notebook.cover = reader.readString(offsets[0]!);
    notebook.title = reader.readString(offsets[1]!);
    notebook.pages = reader.readLong(offsets[2]!);
    notebook.backCover = reader.readString(offsets[3]!);
    notebook.subtitle = reader.readString(offsets[4]!);
    notebook.edition = reader.readLong(offsets[5]!);
    notebook.updated = reader.readDateTime(offsets[6]!);
    notebook.id = id;
    return notebook;
  },
  getId: (notebook) => notebook.id,
  attach(links, id, notebook) {
    notebook.id = id;
    notebook.notes.attach(links.loader("notes", noteSchema), id);
  },
};
