import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { charactersOf, type FontFaceRule, fontFaceRules, packageFile } from "./testing/fontFiles";

const rules = fontFaceRules(readFileSync(new URL("./fonts.css", import.meta.url), "utf8"));
const theme = readFileSync(new URL("./theme.css", import.meta.url), "utf8");

const characters = new Map<string, Set<number>>();
/** The characters a face's file has a glyph for. */
function fileHas(rule: FontFaceRule): Set<number> {
  let found = characters.get(rule.src);
  if (!found) {
    found = charactersOf(packageFile(rule.src));
    characters.set(rule.src, found);
  }
  return found;
}

/** A family list of the theme's, such as --font-squada-one's, without its generic family. */
function themeFamilies(property: string): string[] {
  const value = new RegExp(`${property}:\\s*([^;]+);`).exec(theme)?.[1];
  if (!value) throw new Error(`theme.css sets no ${property}`);
  return value
    .split(",")
    .map((family) => family.trim().replace(/^"|"$/g, ""))
    .filter((family) => family !== "sans-serif");
}

/**
 * Which of the app's families draws a character at a weight, as a browser picks: the first
 * family of the list with a face at its weight nearest the one asked for whose unicode-range
 * holds the character and whose file has it; null where the system's fonts would draw it.
 */
function drawnBy(families: readonly string[], weight: number, codePoint: number): string | null {
  for (const family of families) {
    const faces = rules.filter((rule) => rule.family === family);
    const nearest = Math.min(...faces.map((rule) => Math.abs(rule.weight - weight)));
    const atWeight = faces.filter((rule) => Math.abs(rule.weight - weight) === nearest);
    if (atWeight.some((rule) => rule.range(codePoint) && fileHas(rule).has(codePoint))) {
      return family;
    }
  }
  return null;
}

const codePoints = (text: string) => [...text].map((character) => character.codePointAt(0) ?? 0);
const inRange = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, i) => first + i);
const hex = (codePoint: number) => `U+${codePoint.toString(16).toUpperCase().padStart(4, "0")}`;

/** Letters of the languages team names are written in, beyond the basic Latin ones. */
const alphabets = {
  Polish: "ąćęłńóśźżĄĆĘŁŃÓŚŹŻ",
  Turkish: "çğıİöşüÇĞÖŞÜ",
  Czech: "áčďéěíňóřšťúůýžÁČĎÉĚÍŇÓŘŠŤÚŮÝŽ",
  Slovak: "äĺľŕôÄĹĽŔÔ",
  Hungarian: "őűŐŰ",
  Romanian: "ăâîșțĂÂÎȘȚ",
  Croatian: "ćčđšžĆČĐŠŽ",
  Latvian: "āēīūģķļņĀĒĪŪĢĶĻŅ",
  Lithuanian: "ąčęėįšųūžĄČĘĖĮŠŲŪŽ",
  Icelandic: "áðéíóúýþæöÐÞÆ",
  French: "àâçéèêëîïôœùûüÿŒŸ",
  Welsh: "ŵŷŴŶ",
};

const require = createRequire(import.meta.url);

/**
 * The packages the font files come from, each with its licence: the files ship inside the app,
 * which the SIL Open Font License allows whatever the app's own licence, the font's kept.
 */
const fontPackages: Record<string, { license: string }> = {
  "@fontsource/poppins": require("@fontsource/poppins/package.json"),
  "@fontsource/squada-one": require("@fontsource/squada-one/package.json"),
  "@fontsource/saira-condensed": require("@fontsource/saira-condensed/package.json"),
};

describe("the app's font files", () => {
  it("come from font packages under the SIL Open Font License", () => {
    const used = new Set(rules.map((rule) => rule.src.split("/").slice(0, 2).join("/")));
    expect([...used].sort()).toEqual(Object.keys(fontPackages).sort());
    for (const name of used) expect(fontPackages[name]?.license).toBe("OFL-1.1");
  });

  it.each(rules)("$family $weight: $src is a WOFF2 file of its package", (rule) => {
    expect(fileHas(rule).size).toBeGreaterThan(0);
  });

  it("Squada One's range is exactly what its file has", () => {
    const squada = rules.filter((rule) => rule.family === "Squada One");
    expect(squada).toHaveLength(1);
    const [face] = squada as [FontFaceRule];
    const printable = [...fileHas(face)]
      .filter((codePoint) => codePoint >= 0x20)
      .sort((a, b) => a - b);
    const declared = face.ranges.flatMap(([first, last]) => inRange(first, last));
    expect(declared.map(hex)).toEqual(printable.map(hex));
  });

  it("its stand-in is used only for characters Squada One lacks, and has each of its Latin range", () => {
    const squada = rules.find((rule) => rule.family === "Squada One");
    const standIn = rules.filter((rule) => rule.family === "Saira Condensed");
    expect(squada && standIn.length).toBe(2);
    const squadaHas = fileHas(squada as FontFaceRule);
    for (const face of standIn) {
      const declared = face.ranges.flatMap(([first, last]) => inRange(first, last));
      expect(declared.filter((codePoint) => squadaHas.has(codePoint)).map(hex)).toEqual([]);
    }
    const latin = standIn.find((face) => face.src.includes("-latin-700-"));
    const declared = latin?.ranges.flatMap(([first, last]) => inRange(first, last)) ?? [];
    expect(declared.length).toBeGreaterThan(0);
    expect(
      declared.filter((codePoint) => !fileHas(latin as FontFaceRule).has(codePoint)).map(hex),
    ).toEqual([]);
  });
});

describe("every letter is drawn from the app's own fonts, never the system's", () => {
  const titles = themeFamilies("--font-squada-one");
  const texts = themeFamilies("--font-poppins");

  it.each(Object.entries(alphabets))(
    "%s: in Squada One's styles and in Poppins' 400 and 600",
    (_, letters) => {
      const missing = codePoints(letters).flatMap((codePoint) => [
        ...(drawnBy(titles, 400, codePoint) ? [] : [`${hex(codePoint)} in ${titles[0]}`]),
        ...[400, 600].flatMap((weight) =>
          drawnBy(texts, weight, codePoint) ? [] : [`${hex(codePoint)} in ${texts[0]} ${weight}`],
        ),
      ]);
      expect(missing).toEqual([]);
    },
  );

  it("all of Latin Extended-A in Squada One's styles: Squada One's own letters, the others Saira Condensed's", () => {
    const drawn = inRange(0x100, 0x17f).map((codePoint) => drawnBy(titles, 400, codePoint));
    expect(new Set(drawn)).toEqual(new Set(["Saira Condensed"]));
    expect(
      codePoints("Wisła Beşiktaş").map((codePoint) => drawnBy(titles, 400, codePoint)),
    ).toEqual(
      [..."Wisła Beşiktaş"].map((character) =>
        "łş".includes(character) ? "Saira Condensed" : "Squada One",
      ),
    );
  });
});
