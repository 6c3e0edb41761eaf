import type { CSSProperties } from "react";
import { BackButton } from "./BackButton";
import "./portraitScreen.css";

interface ScreenTopBarProps {
  title: string;
  /** Width of the area that holds the back button and the title, px; as wide as they are by default. */
  leadingWidth?: number;
}

/** The top bar of the portrait screens: the back button, then the title at the leading side. */
export function ScreenTopBar({ title, leadingWidth }: ScreenTopBarProps) {
  const leading =
    leadingWidth === undefined
      ? undefined
      : ({ "--top-bar-leading-width": `${leadingWidth}px` } as CSSProperties);
  return (
    <div className="screen-top-bar">
      <div className="screen-top-bar-leading" style={leading}>
        <BackButton />
        <h1 className="screen-title text-title">{title}</h1>
      </div>
    </div>
  );
}
