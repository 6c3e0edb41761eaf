/*
 * Checks that the CSS value and the URL to fetch ahead name the same picture, whichever answer the
 * browser gives about `image-set()`.
 */
import { describe, expect, it } from "vitest";
import { pitchBackground } from "./pitchBackground";

const webp = "assets/images/BG%20Vel%201.webp";
const jpeg = "assets/images/BG%20Vel%201.jpg";

describe("pitchBackground", () => {
  it.each([
    {
      browser: "takes image-set() with types",
      takesSets: true,
      css: `image-set(url("${webp}") type("image/webp"), url("${jpeg}") type("image/jpeg"))`,
      url: webp,
    },
    { browser: "does not", takesSets: false, css: `url("${jpeg}")`, url: jpeg },
  ])("where the browser $browser: $url", ({ takesSets, css, url }) => {
    const asked: string[] = [];
    const supports = (value: string) => {
      asked.push(value);
      return takesSets && value.startsWith("image-set(");
    };
    expect(pitchBackground(supports)).toEqual({ css, url });
    // One question is asked, and it includes the types: support for `image-set()` without them
    // would not be enough.
    expect(asked).toEqual([expect.stringContaining('type("image/webp")')]);
  });

  it("outside a browser, where CSS cannot be asked, is the JPEG", () => {
    expect(pitchBackground().url).toBe(jpeg);
  });
});
