/*
 * Checks the logo and icon paths against written-out values, and the icon list against the files
 * on disk. The logo cases cover both outcomes of the lookup: an exact path gets the picture of the
 * same number, anything else gets the first one. Only the last icon test reads a folder.
 */
import { readdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { bigLogoFor, iconNames, iconPath, logoAssets } from "./assets";

describe("logoAssets", () => {
  it("lists Logo 1 to Logo 12 in order", () => {
    expect(logoAssets).toHaveLength(12);
    expect(logoAssets[0]).toBe("assets/images/logo/Logo 1.svg");
    // Index 9 pins numeric order: sorted as text, Logo 10 would come right after Logo 1 and Logo 7
    // would stand here.
    expect(logoAssets[9]).toBe("assets/images/logo/Logo 10.svg");
    expect(logoAssets[11]).toBe("assets/images/logo/Logo 12.svg");
  });
});

describe("bigLogoFor", () => {
  it.each([
    ["assets/images/logo/Logo 1.svg", "assets/images/big_logo/Logo 1.png"],
    ["assets/images/logo/Logo 2.svg", "assets/images/big_logo/Logo 2.png"],
    ["assets/images/logo/Logo 9.svg", "assets/images/big_logo/Logo 9.png"],
    ["assets/images/logo/Logo 10.svg", "assets/images/big_logo/Logo 10.png"],
    ["assets/images/logo/Logo 12.svg", "assets/images/big_logo/Logo 12.png"],
  ])("pairs %s with its own picture", (logo, big) => {
    expect(bigLogoFor(logo)).toBe(big);
  });

  // Each of these is missing from logoAssets, so indexOf gives -1, which Math.max raises to index
  // 0.
  it.each([
    "",
    "assets/images/logo/Logo 0.svg",
    "assets/images/logo/Logo 01.svg",
    "assets/images/logo/Logo 13.svg",
    "assets/images/logo/Logo 1.svg ",
    " assets/images/logo/Logo 2.svg",
    "assets/images/logo/Logo 2.svg\n",
    "assets/images/logo/logo 2.svg",
    "assets/images/logo/Logo 2.png",
    "assets/images/big_logo/Logo 2.png",
    "Logo 2.svg",
    "assets/images/logo/Logo  2.svg",
    "assets/images/logo/Logo 1x.svg",
  ])("shows the first picture for %j", (logo) => {
    expect(bigLogoFor(logo)).toBe("assets/images/big_logo/Logo 1.png");
  });
});

describe("icons", () => {
  it("names a file after the icon's words, spaces kept", () => {
    expect(iconPath("No cards")).toBe("assets/icons/No cards.svg");
    expect(iconPath("Frame")).toBe("assets/icons/Frame.svg");
  });

  it("names exactly the icon files the app ships", () => {
    // Equality works both ways: a name without a file fails, and so does a file without a name.
    // Both sides are sorted because the order of iconNames is not the folder's.
    const shipped = readdirSync(new URL("../../public/assets/icons/", import.meta.url));
    expect(
      iconNames
        .map(iconPath)
        .map((path) => path.replace("assets/icons/", ""))
        .sort(),
    ).toEqual(shipped.sort());
  });
});
