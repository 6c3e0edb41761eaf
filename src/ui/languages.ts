import type { Messages } from "./Translations";

/**
 * The languages the app speaks, each named in its own words (the same in every language, so not
 * a display text), English first. English is in the start-up bundle; every other language is a
 * chunk of its own, loaded with the app's code only when it is the one in use.
 */
const loaders = {
  es: () => import("./languages/es"),
  pt: () => import("./languages/pt"),
  fr: () => import("./languages/fr"),
  de: () => import("./languages/de"),
  it: () => import("./languages/it"),
  nl: () => import("./languages/nl"),
  pl: () => import("./languages/pl"),
  tr: () => import("./languages/tr"),
} satisfies Record<string, () => Promise<{ readonly messages: Messages }>>;

export type LanguageTag = "en" | keyof typeof loaders;

export const languageNames: Readonly<Record<LanguageTag, string>> = {
  en: "English",
  es: "Español",
  pt: "Português",
  fr: "Français",
  de: "Deutsch",
  it: "Italiano",
  nl: "Nederlands",
  pl: "Polski",
  tr: "Türkçe",
};

export const languageTags = Object.keys(languageNames) as readonly LanguageTag[];

export function isLanguageTag(tag: string | null): tag is LanguageTag {
  return tag !== null && Object.hasOwn(languageNames, tag);
}

/**
 * The first of the phone's languages (most wanted first, as `navigator.languages` gives them:
 * "de-AT", "pt-BR", "en") that the app has, by its language alone; English when it has none.
 */
export function phoneLanguageOf(wanted: readonly string[]): LanguageTag {
  for (const tag of wanted) {
    const language = tag.split(/[-_]/)[0]?.toLowerCase() ?? "";
    if (isLanguageTag(language)) return language;
  }
  return "en";
}

/** The messages of a language other than English: its chunk, fetched on first use. */
export async function loadMessages(tag: Exclude<LanguageTag, "en">): Promise<Messages> {
  return (await loaders[tag]()).messages;
}
