import "./dialogButton.css";

type DialogButtonKind = "primaryButton" | "secondaryButton";

const kindClass: Record<DialogButtonKind, string> = {
  primaryButton: "dialog-button-primary",
  secondaryButton: "dialog-button-secondary",
};

interface DialogButtonProps {
  label: string;
  kind: DialogButtonKind;
  /** Without an action the button is disabled and ignores taps. */
  action?: () => void;
  /** px; the screen's width by default, and never wider than its parent gives it. */
  width?: number;
}

/**
 * The app's action button. A disabled one is still a control: it takes the tap (so a dialog
 * does not close under it), it just does nothing with it.
 */
export function DialogButton({ label, kind, action, width }: DialogButtonProps) {
  return (
    <button
      type="button"
      aria-disabled={action === undefined}
      onClick={action}
      className={`dialog-button text-button-label ${kindClass[kind]}`}
      style={width === undefined ? undefined : { width }}
    >
      {label}
    </button>
  );
}
