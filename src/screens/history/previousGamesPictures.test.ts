/*
 * Expects twelve logos plus one arrow, 13 pictures in all, with the space in each checked file
 * name escaped as %20.
 */
import { expect, it } from "vitest";
import { previousGamesPictures } from "./previousGamesPictures";

it("names every small logo and the back arrow, as page URLs", () => {
  const pictures = previousGamesPictures();
  expect(pictures).toHaveLength(13);
  expect(pictures).toContain("assets/images/logo/Logo%201.svg");
  expect(pictures).toContain("assets/images/logo/Logo%2012.svg");
  expect(pictures).toContain("assets/icons/Arrow%20back.svg");
});
