import type { OrientationLock, OrientationSet } from "./OrientationLock";

/** The part of `screen.orientation` this lock uses; absent where the API is missing. */
export interface OrientationTarget {
  lock?(orientation: OrientationLockType): Promise<void>;
  unlock?(): void;
}

/**
 * The lock type that stands for a set: a single orientation as it is, two of one family (both
 * landscapes, both portraits) as that family, anything else as "any".
 */
export function lockTypeFor(set: OrientationSet): OrientationLockType {
  const [first] = set;
  if (first === undefined) return "any";
  if (set.every((o) => o === first)) return first;
  if (set.every((o) => o.startsWith("landscape"))) return "landscape";
  if (set.every((o) => o.startsWith("portrait"))) return "portrait";
  return "any";
}

/**
 * Screen Orientation API lock. Browsers refuse it outside fullscreen or an installed app
 * (Chrome on Android rejects with NotSupportedError, desktop browsers and Safari lack it):
 * the refusal is swallowed, the app just keeps whatever orientation it has.
 */
export class BrowserOrientationLock implements OrientationLock {
  readonly #target: () => OrientationTarget | undefined;

  constructor(target: () => OrientationTarget | undefined = () => globalThis.screen?.orientation) {
    this.#target = target;
  }

  async lockOrientation(set: OrientationSet): Promise<void> {
    const orientation = this.#target();
    try {
      if (set.length === 0) {
        orientation?.unlock?.();
      } else {
        await orientation?.lock?.(lockTypeFor(set));
      }
    } catch {
      // Refused or unsupported: nothing to do, see the class comment.
    }
  }
}
