/*
 * Checks that a subscriber hears about each change of text once, and nothing when the text set is
 * the one already there.
 */
import { describe, expect, it } from "vitest";
import { TextFieldHolder } from "./TextFieldHolder";

describe("TextFieldHolder", () => {
  it("starts empty and notifies only when its text changes", () => {
    const holder = new TextFieldHolder();
    let notices = 0;
    holder.subscribe(() => {
      notices += 1;
    });
    holder.setText("");
    expect([holder.text, notices]).toEqual(["", 0]);
    holder.setText("Lions");
    holder.setText("Lions");
    expect([holder.value, holder.text, notices]).toEqual(["Lions", "Lions", 1]);
    holder.clear();
    // The field is already empty, so the count stays at 2.
    holder.clear();
    expect([holder.text, notices]).toEqual(["", 2]);
  });
});
