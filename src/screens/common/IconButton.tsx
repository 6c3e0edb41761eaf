import type { CSSProperties, ReactNode } from "react";
import "./iconButton.css";

interface IconButtonProps {
  label: string;
  onPress: () => void;
  /** When a finger or a button goes down on it, before it is known whether a press follows. */
  onPressStart?: () => void;
  children: ReactNode;
  /** Width and height, px; the stylesheet's 44 when not given. */
  size?: number;
}

/** A borderless control around an icon, at least 44 × 44 so a thumb finds it. */
export function IconButton({ label, onPress, onPressStart, children, size }: IconButtonProps) {
  const sized =
    size === undefined ? undefined : ({ "--icon-button-size": `${size}px` } as CSSProperties);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      onPointerDown={onPressStart}
      className="icon-button icon-button-box"
      style={sized}
    >
      {children}
    </button>
  );
}
