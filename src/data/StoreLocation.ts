import { type DamageMet, reportingDamage } from "./damageMet";
import type { OpenStore } from "./openGameDatabase";
import { openInFirstPlace } from "./openInPlace";
import type { StorageKind, StoreEnvironment, StorePlace } from "./StoreEnvironment";

/**
 * Where a store keeps its matches: the place it opened in (or whose opening failed last, which
 * the choices for damaged files then concern). Nothing above the store knows more of its
 * storage than this.
 */
export class StoreLocation {
  #place: StorePlace;
  readonly #unavailable = new Set<StorePlace>();

  constructor(private readonly environment: StoreEnvironment) {
    this.#place = environment;
  }

  /**
   * Opens the database in the environment's own place, or in the first of its fallbacks that
   * opens where the browser lacks it (see openInFirstPlace); every connection tells `met` of
   * damage it meets.
   */
  async open(met: (damage: DamageMet) => void): Promise<OpenStore> {
    const reporting = (place: StorePlace) => reportingDamage(place, met);
    const opened = await openInFirstPlace(
      this.environment,
      reporting,
      (place) => {
        this.#place = place;
      },
      this.#unavailable,
    );
    return opened.open;
  }

  /** The place opened, or whose opening failed last. */
  get place(): StorePlace {
    return this.#place;
  }

  /** Whether it is the environment's own place, not a fallback. */
  get isOwnPlace(): boolean {
    return this.#place === this.environment;
  }

  /** Whether any of the places holds saved data (see StorePlace.holdsData). */
  async holdsSavedData(): Promise<boolean> {
    const places = [this.environment, ...(this.environment.fallbacks ?? [])];
    for (const place of places) if ((await place.holdsData?.()) ?? true) return true;
    return false;
  }

  /** The file system, the browser's local storage, or memory alone. */
  get kind(): StorageKind {
    return this.#place.kind ?? "files";
  }
}
