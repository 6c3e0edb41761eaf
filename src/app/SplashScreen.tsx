import { useCallback, useState } from "react";
import { useRegistry } from "../kit/KitProvider";
import { assetUrl, iconPath } from "../ui/assets";
import type { AppServices } from "./AppServices";
import { SplashAnimation, splashPeriodMs } from "./SplashAnimation";
import { SplashController } from "./SplashController";
import "./splash.css";

/**
 * The spinning emblem: half a turn a second, upright again every five seconds. It turns on the
 * compositor, along the animation's turns (from the page's own splash's, when there was one),
 * so that work on the main thread meanwhile (the match screen built ahead) never stops it. It
 * shows the picture the page's own emblem was drawn from, decoded already, so it never appears
 * without it.
 */
function SplashEmblem({ services }: { services: AppServices }) {
  const registry = useRegistry();
  // Registered when the emblem is created: one already registered stays, the new one is dropped.
  const [animation] = useState(() =>
    registry.put(
      new SplashAnimation(services.scheduler, services.bootSplash.turningSince, performance.now()),
    ),
  );
  const turn = useCallback(
    (emblem: HTMLImageElement) => {
      const turning = emblem.animate(
        [{ transform: "rotate(0rad)" }, { transform: `rotate(${5 * Math.PI}rad)` }],
        { duration: splashPeriodMs, iterations: Number.POSITIVE_INFINITY },
      );
      const { startedAt } = animation;
      if (startedAt !== null) turning.startTime = startedAt;
      return () => turning.cancel();
    },
    [animation],
  );
  return (
    <img
      ref={turn}
      src={services.bootSplash.emblem ?? assetUrl(iconPath("Frame"))}
      alt=""
      width={96}
      height={96}
      draggable={false}
    />
  );
}

/** The first screen: no controls, the emblem 280 below the top, across the full width. */
export function SplashScreen({ services }: { services: AppServices }) {
  useRegistry().find(SplashController);
  return (
    <main className="splash-screen" data-screen="splash">
      <div className="splash-emblem">
        <SplashEmblem services={services} />
      </div>
    </main>
  );
}
