/*
 * Pins argbToCss from fully transparent to opaque, alpha rounded to four decimals: 0x38 is 56 /
 * 255 = 0.2196.
 */
import { expect, it } from "vitest";
import { argbToCss } from "./theme";

it.each([
  [0xff242833, "rgba(36, 40, 51, 1)"],
  [0x38ece7e7, "rgba(236, 231, 231, 0.2196)"],
  [0x8a000000, "rgba(0, 0, 0, 0.5412)"],
  [0x00000000, "rgba(0, 0, 0, 0)"],
  [0xffffffff, "rgba(255, 255, 255, 1)"],
])("ARGB %s is %s in CSS", (argb, css) => {
  expect(argbToCss(argb)).toBe(css);
});
