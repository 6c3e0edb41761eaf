import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { fitFontSize, type TextFit } from "./autoSizeTextFit";
import "./autoSizeText.css";

export interface AutoSizeTextProps {
  readonly text: string;
  /**
   * Classes that give the text its style, such as the theme's "text-team-name": family, weight,
   * letter spacing, line height and colour. The size is this component's.
   */
  readonly className?: string;
  /** Size tried first, px; 36 by default. */
  readonly maxFontSize?: number;
  readonly minFontSize?: number;
  /** How much smaller each size tried is than the one before. */
  readonly stepGranularity?: number;
  /** Only single-line text is supported. */
  readonly maxLines?: 1;
  /**
   * Width of the box (px or a CSS length). Without it the box fills its parent, or in a flex
   * row takes the width of the text at the largest size, narrowed to the room the row leaves.
   */
  readonly width?: number | string;
  /** Length of the fade at the end of a text that overflows at the smallest size; px, 20 by default. */
  readonly fadeWidth?: number;
  /** Where the text sits in its box when it is narrower than the box. */
  readonly align?: "start" | "center" | "end";
}

/**
 * One line of text drawn at the largest of its candidate sizes at which it fits its box; when it
 * does not fit even at the smallest, the end of the box fades it out. Measures again once fonts
 * have loaded (widths measured with a fallback font are wrong) and whenever the box's width,
 * the text or its classes change.
 */
export function AutoSizeText({
  text,
  className,
  maxFontSize = 36,
  minFontSize = 5,
  stepGranularity = 1,
  width,
  fadeWidth,
  align = "start",
}: AutoSizeTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<TextFit>({ fontSize: maxFontSize, overflows: false });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the probe renders the text in the font its classes give it; both change what it measures
  useLayoutEffect(() => {
    const box = boxRef.current;
    const probe = probeRef.current;
    if (!box || !probe) return;
    const steps = { maxFontSize, minFontSize, stepGranularity };
    let measuredWidth = Number.NaN;
    const measure = (force: boolean) => {
      const available = box.getBoundingClientRect().width;
      // Drawing at a new size changes the box's height, which the observer also reports.
      if (!force && available === measuredWidth) return;
      measuredWidth = available;
      const next = fitFontSize(
        available,
        (fontSize) => {
          probe.style.fontSize = `${fontSize}px`;
          return probe.getBoundingClientRect().width;
        },
        steps,
      );
      setFit((current) =>
        current.fontSize === next.fontSize && current.overflows === next.overflows ? current : next,
      );
    };
    const measureAgain = () => measure(true);
    measureAgain();

    const observer = new ResizeObserver(() => measure(false));
    observer.observe(box);
    // DOMs outside browsers (the component tests' one) have no font set.
    const fonts: FontFaceSet | undefined = document.fonts;
    let active = true;
    fonts?.ready.then(() => {
      if (active) measureAgain();
    });
    fonts?.addEventListener("loadingdone", measureAgain);
    return () => {
      active = false;
      observer.disconnect();
      fonts?.removeEventListener("loadingdone", measureAgain);
    };
  }, [text, className, maxFontSize, minFontSize, stepGranularity]);

  const fade = `linear-gradient(to right, #000 calc(100% - ${fadeWidth ?? 20}px), transparent)`;
  const box = {
    "--auto-size-text-largest": `${maxFontSize}px`,
    "--auto-size-text-width": typeof width === "number" ? `${width}px` : width,
    "--auto-size-text-align": align === "start" ? undefined : align,
    maskImage: fit.overflows ? fade : undefined,
    WebkitMaskImage: fit.overflows ? fade : undefined,
  } as CSSProperties;
  return (
    <div
      ref={boxRef}
      className={className === undefined ? "auto-size-text" : `auto-size-text ${className}`}
      style={box}
    >
      {/* Gives the box its natural width, the text's at the largest size, whatever size it is drawn at. */}
      <div aria-hidden="true" className="auto-size-text-sizer">
        {text}
      </div>
      <div className="auto-size-text-line" style={{ fontSize: fit.fontSize }}>
        {text}
      </div>
      <span ref={probeRef} aria-hidden="true" className="auto-size-text-probe">
        {text}
      </span>
    </div>
  );
}
