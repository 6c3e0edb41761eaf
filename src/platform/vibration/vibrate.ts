/** A short buzz where the device can; silently nothing elsewhere. */
export function vibrate(pattern: number | number[]): void {
  try {
    navigator.vibrate?.(pattern);
  } catch {
    // Some browsers throw instead of ignoring a vibration without a user gesture.
  }
}
