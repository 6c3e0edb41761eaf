/*
 * Feeds coveredEdges hand-written browser readings and checks the px it reports hidden above and
 * below the visible part. Readings come in as plain data, so the table needs no DOM: each row
 * pairs one set of readings with its expected edges, and a single test body compares them. In
 * every row the page is 390 px high and scrollY is 0, so the keyboard's y can be read directly as
 * a position on the page.
 */
import { describe, expect, it } from "vitest";
import { coveredEdges, nothingCovered } from "./keyboardCover";

describe("the page's edges hidden by the keyboard", () => {
  // In the panned row the visible part runs from 60 to 60 + 180 = 240, which leaves 390 - 240 =
  // 150 hidden below. In the zoomed row with a keyboard, a scale of 2 sets the visual viewport
  // aside, pageTop included, so the visible part ends at min(390, 0 + 200) = 200 and 190 is
  // hidden.
  it.each([
    {
      how: "no keyboard",
      readings: {
        pageHeight: 390,
        scrollY: 0,
        visual: { pageTop: 0, height: 390, scale: 1 },
        keyboard: null,
      },
      covered: nothingCovered,
    },
    {
      how: "a keyboard that shrinks the visual viewport",
      readings: {
        pageHeight: 390,
        scrollY: 0,
        visual: { pageTop: 0, height: 180, scale: 1 },
        keyboard: null,
      },
      covered: { top: 0, bottom: 210 },
    },
    {
      how: "the same with the page panned up to the field",
      readings: {
        pageHeight: 390,
        scrollY: 0,
        visual: { pageTop: 60, height: 180, scale: 1 },
        keyboard: null,
      },
      covered: { top: 60, bottom: 150 },
    },
    {
      how: "a keyboard laid over the page",
      readings: {
        pageHeight: 390,
        scrollY: 0,
        visual: { pageTop: 0, height: 390, scale: 1 },
        keyboard: { y: 200, height: 190 },
      },
      covered: { top: 0, bottom: 190 },
    },
    {
      how: "an overlaying keyboard that is shut",
      readings: {
        pageHeight: 390,
        scrollY: 0,
        visual: { pageTop: 0, height: 390, scale: 1 },
        keyboard: { y: 0, height: 0 },
      },
      covered: nothingCovered,
    },
    {
      how: "a page zoomed in, the keyboard shut",
      readings: {
        pageHeight: 390,
        scrollY: 0,
        visual: { pageTop: 80, height: 195, scale: 2 },
        keyboard: null,
      },
      covered: nothingCovered,
    },
    {
      how: "a page zoomed in under a keyboard laid over it",
      readings: {
        pageHeight: 390,
        scrollY: 0,
        visual: { pageTop: 80, height: 195, scale: 2 },
        keyboard: { y: 200, height: 190 },
      },
      covered: { top: 0, bottom: 190 },
    },
    {
      how: "a browser without a visual viewport",
      readings: { pageHeight: 390, scrollY: 0, visual: null, keyboard: null },
      covered: nothingCovered,
    },
  ])("$how", ({ readings, covered }) => {
    expect(coveredEdges(readings)).toEqual(covered);
  });
});
