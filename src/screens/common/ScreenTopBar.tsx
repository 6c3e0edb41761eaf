import { topBarTheme } from "../../ui/theme";
import { BackButton } from "./BackButton";
import "./portraitScreen.css";

interface ScreenTopBarProps {
  title: string;
  /** Width of the area that holds the back button and the title; as wide as they are by default. */
  leadingWidth?: number;
}

/** The top bar of the portrait screens: the back button, then the title at the leading side. */
export function ScreenTopBar({ title, leadingWidth }: ScreenTopBarProps) {
  return (
    <div className="screen-top-bar">
      <div className="screen-top-bar-leading" style={{ width: leadingWidth }}>
        <BackButton />
        <h1 className="screen-title" style={{ ...topBarTheme.titleStyle, margin: 0 }}>
          {title}
        </h1>
      </div>
    </div>
  );
}
