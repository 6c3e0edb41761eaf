import type { Easing } from "./cubicBezier";
import type { ContentSlider, Slide } from "./ScrollHolder";

/** The curve is followed in this many straight pieces: under 13 ms each over 300 ms. */
const pieces = 24;

const still: Slide = { remaining: () => 0, cancel: () => {} };

/**
 * Slides the first child of a scrolling element (a list's content) with a transform animation,
 * which the compositor runs without the main thread. A finger or a wheel on the element ends
 * the slide at once, so that what it scrolls is drawn where it lies.
 */
export function slideContent(scroller: HTMLElement, reach: number): ContentSlider {
  return {
    reach,
    slide(distance: number, durationMs: number, easing: Easing): Slide {
      const content = scroller.firstElementChild;
      if (!content) return still;
      const from = `translateY(${distance}px)`;
      // A curve the browser knows by name goes as it is; any other, in straight pieces.
      const animation =
        "css" in easing && typeof easing.css === "string"
          ? content.animate([{ transform: from }, { transform: "none" }], {
              duration: durationMs,
              easing: easing.css,
            })
          : content.animate(
              Array.from({ length: pieces + 1 }, (_, i) => ({
                offset: i / pieces,
                transform: `translateY(${distance * (1 - easing(i / pieces))}px)`,
              })),
              { duration: durationMs, easing: "linear" },
            );
      const end = () => animation.finish();
      const inputs = ["pointerdown", "wheel"] as const;
      for (const input of inputs) scroller.addEventListener(input, end, { passive: true });
      const stopListening = () => {
        for (const input of inputs) scroller.removeEventListener(input, end);
      };
      animation.addEventListener("finish", stopListening);
      animation.addEventListener("cancel", stopListening);
      return {
        remaining() {
          // Finished, or cancelled: drawn where it lies.
          if (animation.playState === "finished" || animation.playState === "idle") return 0;
          const time = animation.currentTime;
          const fraction = typeof time === "number" ? Math.min(1, time / durationMs) : 0;
          return distance * (1 - easing(fraction));
        },
        cancel() {
          animation.cancel();
        },
      };
    },
  };
}
