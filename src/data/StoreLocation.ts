import { type DamageMet, reportingDamage } from "./damageMet";
import type { MovedMatches } from "./movedMatches";
import type { OpenStore } from "./openGameDatabase";
import { openInFirstPlace } from "./openInPlace";
import type { StorageKind, StoreEnvironment, StorePlace } from "./StoreEnvironment";

/**
 * The bytes of the database file that a match with 10 events takes, its events, link and
 * index entries included: 1,100 to 1,150 measured over hundreds of such matches (the record
 * layout and the SQL are the same in every engine and on every storage).
 */
const bytesPerMatch = 1150;

/**
 * Where a store keeps its matches: the place it opened in (or whose opening failed last, which
 * the choices for damaged files then concern), and what it moved there from where they were
 * kept before. Nothing above the store knows more of its storage than this.
 */
export class StoreLocation {
  #place: StorePlace;
  #open: OpenStore | null = null;
  #moved: MovedMatches | null = null;
  readonly #unavailable = new Set<StorePlace>();

  constructor(private readonly environment: StoreEnvironment) {
    this.#place = environment;
  }

  /**
   * Opens the database in the environment's own place, or in the first of its fallbacks that
   * opens where the browser lacks it (see openInFirstPlace), moving what a fallback kept into
   * its own place; every connection tells `met` of damage it meets.
   */
  async open(met: (damage: DamageMet) => void): Promise<OpenStore> {
    const reporting = (place: StorePlace) => reportingDamage(place, met);
    this.#moved = null;
    const opened = await openInFirstPlace(
      this.environment,
      reporting,
      (place) => {
        this.#place = place;
      },
      this.#unavailable,
    );
    this.#open = opened.open;
    this.#moved = opened.moved;
    return opened.open;
  }

  /**
   * About how many more matches of 10 events the storage has room for, while the store is open;
   * null where it cannot tell (the file system, whose room is the phone's).
   */
  async roomForMatches(): Promise<number | null> {
    const bytes = await this.#open?.database.room();
    return bytes === undefined || bytes === null ? null : Math.floor(bytes / bytesPerMatch);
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

  /**
   * The id here of a game that had `id` while the matches were kept in `keptIn`: the same id
   * where they are kept there still, the moved game's new id where they were moved here at this
   * opening, else null (the game is not here, or another one has that id).
   */
  gameIdFrom(keptIn: StorageKind, id: bigint): bigint | null {
    if (keptIn === this.kind) return id;
    if (keptIn !== this.environment.keptElsewhere?.kind) return null;
    return this.#moved?.ids.get(id) ?? null;
  }
}
