import type { MatchClock } from "../../clock/MatchClock";
import type { MatchGame } from "../../data/MatchGame";
import type { StoreLocation } from "../../data/StoreLocation";
import type { Readable } from "../../kit/Readable";
import type { TabSession } from "../../platform/session/TabSession";
import { encodeMatchSession, matchSessionKey } from "./matchSessionEntry";

/** What of the match in progress a reload needs, as the match controller holds it. */
export interface RememberedParts {
  readonly game: Readable<MatchGame>;
  readonly firstTeamOnLeft: Readable<boolean>;
  readonly clock: MatchClock;
  /** Where the store keeps the matches, which the game's id belongs to. */
  readonly store: { readonly location: Pick<StoreLocation, "kind"> };
}

/**
 * Keeps the match in progress named in the tab's session: the stored game's id, the sides and
 * the clock, written again after every change of them, synchronously, so that a reload finds
 * the latest. A game not stored yet has no id to name and is not written.
 */
export class MatchMemory {
  readonly #session: TabSession;
  readonly #parts: RememberedParts;
  #stops: (() => void)[] = [];

  constructor(session: TabSession, parts: RememberedParts) {
    this.#session = session;
    this.#parts = parts;
  }

  /** Writes after every change of what it keeps, until `stop`. */
  follow(): void {
    const remember = () => this.remember();
    const { game, firstTeamOnLeft, clock } = this.#parts;
    this.#stops = [
      game.subscribe(remember),
      firstTeamOnLeft.subscribe(remember),
      clock.minutes.subscribe(remember),
      clock.seconds.subscribe(remember),
      clock.remainingSeconds.subscribe(remember),
      clock.running.subscribe(remember),
    ];
  }

  stop(): void {
    for (const stop of this.#stops.splice(0)) stop();
  }

  remember(): void {
    const { game, firstTeamOnLeft, clock } = this.#parts;
    if (!game.value.isStored) return;
    const entry = {
      gameId: game.value.id,
      storage: this.#parts.store.location.kind,
      firstTeamOnLeft: firstTeamOnLeft.value,
      clock: clock.state(),
    };
    this.#session.write(matchSessionKey, encodeMatchSession(entry));
  }
}
