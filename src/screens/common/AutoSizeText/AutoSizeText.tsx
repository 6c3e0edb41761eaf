import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { fitFontSize, type TextFit } from "./autoSizeTextFit";

/** The text style of an auto-sized text; the theme's text styles fit it as they are. */
export interface AutoSizeTextStyle {
  readonly fontFamily: string;
  readonly fontWeight?: number;
  readonly color?: string;
  /** Multiple of the font size the text is drawn at. */
  readonly lineHeight?: number;
  /** Used as the largest size when maxFontSize is not given. */
  readonly fontSize?: number;
  /** px */
  readonly letterSpacing?: number;
}

export interface AutoSizeTextProps {
  readonly text: string;
  readonly style: AutoSizeTextStyle;
  /** Size tried first; defaults to the style's size, else 36. */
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
 * the text or the style changes.
 */
export function AutoSizeText({
  text,
  style,
  maxFontSize = style.fontSize ?? 36,
  minFontSize = 5,
  stepGranularity = 1,
  width,
  fadeWidth,
  align = "start",
}: AutoSizeTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<TextFit>({ fontSize: maxFontSize, overflows: false });
  const { fontFamily, fontWeight, letterSpacing } = style;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the probe renders text and the font of the style; both change what it measures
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
  }, [text, fontFamily, fontWeight, letterSpacing, maxFontSize, minFontSize, stepGranularity]);

  const font: CSSProperties = { fontFamily, fontWeight, letterSpacing, whiteSpace: "pre" };
  const fade = `linear-gradient(to right, #000 calc(100% - ${fadeWidth ?? 20}px), transparent)`;
  return (
    <div
      ref={boxRef}
      style={{
        position: "relative",
        width,
        maxWidth: "100%",
        minWidth: 0,
        overflow: "hidden",
        textAlign: align,
        maskImage: fit.overflows ? fade : undefined,
        WebkitMaskImage: fit.overflows ? fade : undefined,
      }}
    >
      {/* Gives the box its natural width, the text's at the largest size, whatever size it is drawn at. */}
      <div
        aria-hidden="true"
        style={{
          ...font,
          fontSize: maxFontSize,
          height: 0,
          overflow: "hidden",
          visibility: "hidden",
        }}
      >
        {text}
      </div>
      <div
        style={{
          ...font,
          fontSize: fit.fontSize,
          lineHeight: style.lineHeight,
          color: style.color,
        }}
      >
        {text}
      </div>
      <span
        ref={probeRef}
        aria-hidden="true"
        style={{
          ...font,
          position: "absolute",
          left: 0,
          top: 0,
          width: "max-content",
          visibility: "hidden",
          pointerEvents: "none",
        }}
      >
        {text}
      </span>
    </div>
  );
}
