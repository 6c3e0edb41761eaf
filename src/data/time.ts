/** The current time as microseconds since 1970-01-01 00:00:00 UTC. */
export function nowMicros(): bigint {
  return BigInt(Date.now()) * 1000n;
}

/** A stored point in time as a Date, which presents it in local time (to the millisecond). */
export function dateOfMicros(micros: bigint): Date {
  return new Date(Number(micros / 1000n));
}
