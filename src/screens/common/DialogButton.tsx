import { argbToCss, colors, textStyles } from "../../ui/theme";

export type DialogButtonKind = "primaryButton" | "secondaryButton";

const fills: Record<DialogButtonKind, { enabled: number; disabled: number }> = {
  primaryButton: { enabled: colors.green, disabled: 0xd85a5b5e },
  secondaryButton: { enabled: 0xd66a847a, disabled: 0xff4c5250 },
};

interface DialogButtonProps {
  label: string;
  kind: DialogButtonKind;
  /** Without an action the button is disabled and ignores taps. */
  action?: () => void;
  /** Defaults to the screen width; never wider than its parent gives it. */
  width?: number;
}

/**
 * The app's action button. A disabled one is still a control: it takes the tap (so a dialog
 * does not close under it), it just does nothing with it.
 */
export function DialogButton({ label, kind, action, width }: DialogButtonProps) {
  const enabled = action !== undefined;
  return (
    <button
      type="button"
      aria-disabled={!enabled}
      onClick={action}
      style={{
        ...textStyles.buttonLabelStyle,
        color: argbToCss(enabled ? colors.white : colors.grey),
        background: argbToCss(enabled ? fills[kind].enabled : fills[kind].disabled),
        width: width ?? "100vw",
        maxWidth: "100%",
        minWidth: 0,
        height: 42,
        padding: 4,
        border: "none",
        borderRadius: 10,
        boxShadow: "none",
        cursor: enabled ? "pointer" : "default",
      }}
    >
      {label}
    </button>
  );
}
