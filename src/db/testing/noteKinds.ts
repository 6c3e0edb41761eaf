import { declareRecord } from "../client/declareRecord";
import { LinkSet } from "../client/LinkSet";
import { minInt64 } from "../codec/layout";

// Two record kinds for the database's own tests, since db/ knows none of the app's: a note with
// one property of each kind of slot and a 64-bit property to query, and a notebook that links to
// its notes and has enough properties to place slots past the first texts and numbers.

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

export const noteSchema = declareRecord({
  name: "Note",
  id: 2_718_281_828_459_045n,
  create: () => new Note(),
  fields: [
    { name: "pinned", type: "Bool" },
    { name: "notebookId", type: "Long", optional: true },
    { name: "stamp", type: "String" },
    { name: "text", type: "String" },
  ],
});

export const notebookSchema = declareRecord({
  name: "Notebook",
  id: 1_414_213_562_373_095n,
  create: () => new Notebook(),
  fields: [
    { name: "cover", type: "String" },
    { name: "title", type: "String" },
    { name: "pages", type: "Long" },
    { name: "backCover", type: "String" },
    { name: "subtitle", type: "String" },
    { name: "edition", type: "Long" },
    { name: "updated", type: "DateTime" },
  ],
  links: [{ name: "notes", id: notesLinkId, target: noteSchema }],
});
