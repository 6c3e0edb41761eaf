/** The current time as microseconds since 1970-01-01 00:00:00 UTC. */
export function nowMicros(): bigint {
  return BigInt(Date.now()) * 1000n;
}

/** A stored point in time as a Date, which presents it in local time (to the millisecond). */
export function dateOfMicros(micros: bigint): Date {
  return new Date(Number(micros / 1000n));
}

const pad = (value: number, digits: number) => String(value).padStart(digits, "0");

/**
 * A day in the device's time zone as it is now, in Western digits, zero-padded: the year four
 * digits, month and day two. The Date's own getters, not an Intl.DateTimeFormat: a formatter
 * keeps the zone it was made in, and making one each time costs about 0.1 ms.
 */
export function localDay(date: Date): { year: string; month: string; day: string } {
  return {
    year: pad(date.getFullYear(), 4),
    month: pad(date.getMonth() + 1, 2),
    day: pad(date.getDate(), 2),
  };
}
