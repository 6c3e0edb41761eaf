import { useState } from "react";
import { useRegistry } from "../kit/KitProvider";
import { useObservable } from "../kit/useObservable";
import { assetUrl, iconPath } from "../ui/assets";
import type { AppServices } from "./AppServices";
import { SplashAnimation } from "./SplashAnimation";
import { SplashController } from "./SplashController";
import "./splash.css";

/** The spinning emblem: half a turn a second, upright again every five seconds. */
function SplashEmblem({ services }: { services: AppServices }) {
  const registry = useRegistry();
  // Registered when the emblem is created: one already registered stays, the new one is dropped.
  const [animation] = useState(() =>
    registry.put(
      new SplashAnimation(services.scheduler, services.bootSplash.turningSince, performance.now()),
    ),
  );
  const value = useObservable(animation.value);
  return (
    <img
      src={assetUrl(iconPath("Frame"))}
      alt=""
      width={96}
      height={96}
      draggable={false}
      style={{ transform: `rotate(${5 * Math.PI * value}rad)` }}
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
