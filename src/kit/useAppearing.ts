import { useEffect, useState } from "react";
import { appearingMs, repeatMs, type TapPoint } from "./appearingTaps";
import type { Scheduler } from "./Scheduler";

interface Appearing {
  /** From the first render until `appearingMs` later: the layer takes no taps at all. */
  readonly appearing: boolean;
  /** Until `repeatMs` after the opening tap: a tap on its spot does nothing. */
  readonly guardingRepeat: boolean;
}

const settled: Appearing = { appearing: false, guardingRepeat: false };

/**
 * The phases of a layer that has just appeared, each ended by a timer; a layer that is not
 * `guarded` (the root) is settled from the start. `opener` and `now` (on the clock of event time
 * stamps) are read on the first render only.
 */
export function useAppearing(
  scheduler: Scheduler,
  guarded: boolean,
  opener: TapPoint | null,
  now: number,
): Appearing {
  const [phases, setPhases] = useState<Appearing>(() =>
    guarded ? { appearing: true, guardingRepeat: opener !== null } : settled,
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the timers are set once, at mount
  useEffect(() => {
    if (!guarded) return;
    const appeared = scheduler.timeout(appearingMs, () =>
      setPhases((current) => ({ ...current, appearing: false })),
    );
    const repeatLeft = opener ? opener.at + repeatMs - now : 0;
    const repeatOver = scheduler.timeout(Math.max(0, repeatLeft), () =>
      setPhases((current) => ({ ...current, guardingRepeat: false })),
    );
    return () => {
      appeared.cancel();
      repeatOver.cancel();
    };
  }, []);
  return phases;
}
