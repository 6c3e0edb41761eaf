/*
 * Holds each language's table to the English one and to the plural rules of Intl, then checks how
 * a language is picked from the phone's list. The tables are loaded first, and one suite runs per
 * language. The helpers walk a message recursively, since a plural's forms may be plurals
 * themselves.
 */
import { describe, expect, it } from "vitest";
import {
  isLanguageTag,
  type LanguageTag,
  languageTags,
  loadMessages,
  phoneLanguageOf,
} from "./languages";
import type { Message, Plural, PluralCategory } from "./Message";
import { english, type Messages } from "./Translations";

/** Every "{name}" a message fills, in any of its forms, and the counts it chooses forms by. */
function placesOf(message: Message): Set<string> {
  if (typeof message === "string") {
    return new Set([...message.matchAll(/\{(\w+)\}/g)].map((found) => found[1] ?? ""));
  }
  // The count's name belongs to the set even if no form writes it out, since the caller must still
  // pass that value to choose a form.
  const places = new Set([message.count]);
  for (const form of formsOf(message)) for (const place of placesOf(form)) places.add(place);
  return places;
}

const categories: readonly PluralCategory[] = ["zero", "one", "two", "few", "many", "other"];

function formsOf(plural: Plural): Message[] {
  // An absent category becomes an empty array, which flatMap drops.
  return categories.flatMap((category) => plural[category] ?? []);
}

/** Each plural choice in a message, with the categories it has forms for. */
function pluralsOf(message: Message): PluralCategory[][] {
  if (typeof message === "string") return [];
  const own = categories.filter((category) => message[category] !== undefined);
  // A message with two counts gives one list for its outer choice and one for each nested choice,
  // so every level is checked by itself.
  return [own, ...formsOf(message).flatMap(pluralsOf)];
}

const others = languageTags.filter((tag): tag is Exclude<LanguageTag, "en"> => tag !== "en");
/**
 * Awaited at the top level because describe.each needs the finished tables while the tests are
 * being collected.
 */
const tables: (readonly [LanguageTag, Messages])[] = [
  ["en", english],
  ...(await Promise.all(others.map(async (tag) => [tag, await loadMessages(tag)] as const))),
];

describe.each(tables)("the messages in %s", (tag, messages) => {
  const needed = new Intl.PluralRules(tag).resolvedOptions().pluralCategories;

  it("are every English message, and no other", () => {
    expect(Object.keys(messages).sort()).toEqual(Object.keys(english).sort());
  });

  it.each(Object.keys(english) as (keyof Messages)[])(
    "%s fills the places English fills",
    (key) => {
      expect([...placesOf(messages[key])].sort()).toEqual([...placesOf(english[key])].sort());
    },
  );

  it("choose among exactly the plural forms the language has", () => {
    for (const [key, message] of Object.entries(messages)) {
      for (const forms of pluralsOf(message)) {
        // The key sits in both objects so that a failure names the message. A missing form fails,
        // and so does one the language never selects.
        expect({ key, forms: forms.sort() }).toEqual({ key, forms: [...needed].sort() });
      }
    }
  });

  it("are text, not empty, nor padded with spaces", () => {
    for (const message of Object.values(messages)) {
      for (const text of typeof message === "string" ? [message] : formsOf(message)) {
        // formsOf goes one level down, so a form that is itself a plural is passed over here.
        if (typeof text !== "string") continue;
        expect(text.trim()).toBe(text);
        expect(text).not.toBe("");
      }
    }
  });
});

describe("the phone's language", () => {
  // The first entry with a known language wins, whatever its region, case or separator: ja-JP is
  // passed over and de-CH gives de. With no match, or an empty list, the result is en.
  it.each([
    [["de-AT", "en"], "de"],
    [["DE_de"], "de"],
    [["ja-JP", "de-CH", "en-GB"], "de"],
    [["en-GB", "de"], "en"],
    [["ja", "zh-Hant"], "en"],
    [[], "en"],
  ])("of %j is %s", (wanted, tag) => {
    expect(phoneLanguageOf(wanted)).toBe(tag);
  });

  // Only the exact tag counts, so de-AT is refused here although phoneLanguageOf maps it to de;
  // constructor is a name every plain object inherits.
  it.each([
    ["de", true],
    ["en", true],
    ["de-AT", false],
    ["constructor", false],
    [null, false],
  ])("%s is a language the app has: %s", (tag, has) => {
    expect(isLanguageTag(tag)).toBe(has);
  });
});
