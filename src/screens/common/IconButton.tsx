import type { CSSProperties, ReactNode } from "react";
import "./iconButton.css";

interface IconButtonProps {
  label: string;
  onPress: () => void;
  children: ReactNode;
  size?: number;
  style?: CSSProperties;
}

/** A borderless control around an icon, at least 44 × 44 so a thumb finds it. */
export function IconButton({ label, onPress, children, size = 44, style }: IconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      className="icon-button"
      style={{ width: size, height: size, ...style }}
    >
      {children}
    </button>
  );
}
