/**
 * A day as the language writes it in short numeric form, in Western digits and zero-padded:
 * "12/20/2026" in English, "20.12.2026" in German. The order and the separators are read once
 * from Intl.DateTimeFormat; each day is then written from the Date's own getters, so it follows
 * the device's time zone as it is now (a formatter keeps the zone it was made in) and costs no
 * formatter per row.
 */
export type DayFormat = (date: Date) => string;

type DayPart = "day" | "month" | "year" | { readonly literal: string };

const pad = (value: number, digits: number) => String(value).padStart(digits, "0");

export function dayFormat(dateLocale: string): DayFormat {
  const parts: DayPart[] = new Intl.DateTimeFormat(dateLocale, {
    day: "2-digit",
    month: "2-digit",
    year: "numeric",
    numberingSystem: "latn",
  })
    .formatToParts(new Date(2001, 10, 22))
    .map((part) =>
      part.type === "day" || part.type === "month" || part.type === "year"
        ? part.type
        : { literal: part.value },
    );
  return (date) =>
    parts
      .map((part) => {
        if (part === "day") return pad(date.getDate(), 2);
        if (part === "month") return pad(date.getMonth() + 1, 2);
        if (part === "year") return pad(date.getFullYear(), 4);
        return part.literal;
      })
      .join("");
}
