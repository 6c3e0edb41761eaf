/*
 * Checks storageLine for each kind of store and, for local storage, for room that is unknown, used
 * up, small, or large enough to be rounded.
 */
import { describe, expect, it } from "vitest";
import { storageLine } from "./storageLine";

describe("the line that says where the matches are kept", () => {
  // `as const` keeps the kinds as literal types, which storageLine's parameter needs; plain
  // strings would not compile.
  it.each([
    ["the file system", "files", null, null],
    [
      "memory alone",
      "memory",
      null,
      "Kept only while this page is open: export your matches before you close it.",
    ],
    [
      "local storage, its room not known yet",
      "local",
      null,
      "Kept in this browser's local storage.",
    ],
    [
      "local storage with no room left",
      "local",
      0,
      "Kept in this browser's local storage, which is full.",
    ],
    [
      "local storage with room for a few",
      "local",
      42,
      "Kept in this browser's local storage, with room for about 42 more matches.",
    ],
    [
      "local storage with room for thousands, rounded as said",
      "local",
      2347,
      "Kept in this browser's local storage, with room for about 2,300 more matches.",
    ],
    [
      "local storage with room for a hundred and some",
      "local",
      156,
      "Kept in this browser's local storage, with room for about 160 more matches.",
    ],
  ] as const)("in %s", (_case, kind, room, line) => {
    // Rounding starts at 100: 42 stays 42, 156 becomes 160 and 2347 becomes 2300. The comma in
    // "2,300" is put in by translateWith, since storageLine hands it a bare number.
    expect(storageLine(kind, room)).toBe(line);
  });
});
