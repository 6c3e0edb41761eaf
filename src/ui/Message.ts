/**
 * A whole sentence of the app in one language: a text with named places ("Goal for {team}"), or
 * a choice of texts by the plural category of one count, each of which is a message again (so a
 * sentence with two counts chooses twice). Data rather than functions, so that a table test can
 * hold every language to the places and the plural categories it must have.
 */
export type Message = string | Plural;

/** The categories Intl.PluralRules chooses from. */
export type PluralCategory = "zero" | "one" | "two" | "few" | "many" | "other";

export type Plural = { readonly count: string; readonly other: Message } & {
  readonly [category in Exclude<PluralCategory, "other">]?: Message;
};

export type MessageValues = Readonly<Record<string, string | number>>;

/** How a language writes numbers and which plural form a count takes. */
export interface MessageFormats {
  number(value: number): string;
  plural(count: number): PluralCategory;
}

/**
 * The message with its places filled: numbers as the language writes them (grouped), the
 * plural form chosen by its count; a place without a value stays as written.
 */
export function formatMessage(
  message: Message,
  values: MessageValues,
  formats: MessageFormats,
): string {
  if (typeof message !== "string") {
    const count = values[message.count];
    const form = typeof count === "number" ? message[formats.plural(count)] : undefined;
    return formatMessage(form ?? message.other, values, formats);
  }
  return message.replace(/\{(\w+)\}/g, (place, name: string) => {
    if (!Object.hasOwn(values, name)) return place;
    const value = values[name];
    return typeof value === "number" ? formats.number(value) : String(value);
  });
}
