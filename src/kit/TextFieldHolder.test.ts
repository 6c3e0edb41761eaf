import { describe, expect, it } from "vitest";
import { TextFieldHolder } from "./TextFieldHolder";

describe("TextFieldHolder", () => {
  it("starts empty with no cursor, and setText without a selection leaves none", () => {
    const holder = new TextFieldHolder();
    expect(holder.value).toEqual({ text: "", selection: null });
    holder.setText("Team 1", { start: 2, end: 4 });
    holder.setText("Lions");
    expect(holder.value).toEqual({ text: "Lions", selection: null });
  });

  it("cuts a selection back to the text", () => {
    const holder = new TextFieldHolder();
    holder.setText("abc", { start: -2, end: 10 });
    expect(holder.selection).toEqual({ start: 0, end: 3 });
  });

  it("notifies on a change of text or selection only", () => {
    const holder = new TextFieldHolder();
    let notices = 0;
    holder.subscribe(() => {
      notices += 1;
    });
    holder.setText("a", { start: 1, end: 1 });
    holder.setText("a", { start: 1, end: 1 });
    holder.setSelection({ start: 0, end: 1 });
    holder.clear();
    holder.clear();
    expect(notices).toBe(3);
    expect(holder.value).toEqual({ text: "", selection: null });
  });
});
