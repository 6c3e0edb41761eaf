// screens/common/: parts more than one screen uses (the dialog frame and buttons, the top bar,
// icons, the event entry, the lazy list, a dialog shown once its code has loaded), the words
// and icons of an event (eventWords, eventKindIcons), the drawn side of a team (drawnSide), and
// a folder per gesture widget with its maths. It may import ui, kit, data and platform's
// contracts; never a screen's folder or app/.
import { type CSSProperties, type MouseEvent, type ReactNode, useCallback, useRef } from "react";
import { useNavigator } from "../../kit/KitProvider";
import { translate } from "../../ui/Texts";
import { DialogButton } from "./DialogButton";
import type { CoveredEdges } from "./keyboardCover";
import { useCloseOnEscape } from "./useCloseOnEscape";
import { useCoveredEdges } from "./useCoveredEdges";
import { useFocusWhileOpen } from "./useFocusWhileOpen";
import "./dialogFrame.css";

interface DialogFrameProps {
  title?: string;
  /** What assistive technology calls a dialog without a title. */
  label?: string;
  message?: string;
  body?: ReactNode;
  cancelLabel?: string;
  /**
   * Without it there is no confirm button and Cancel takes the whole row: a dialog whose choices
   * are in its body.
   */
  confirmLabel?: string;
  /** Without it there is no Cancel button and the confirm button takes the whole row. */
  onCancel?: () => void;
  /** Without it the confirm button is disabled. */
  onConfirm?: () => void;
  /** Padding of the panel, px; the stylesheet's 12 when not given. */
  inset?: number;
  /** A control in the panel's top right corner, over the drawn layout, which it leaves as is. */
  corner?: ReactNode;
  /**
   * For a dialog with a text field: the panel keeps to the part of the screen that the on-screen
   * keyboard leaves visible, and its body gives up height (its own stylesheet says how).
   */
  fitsAboveKeyboard?: boolean;
}

/** Elements that take a tap themselves; a tap anywhere else in the dialog's column closes it. */
const controls =
  "button, input, textarea, select, a, [role='button'], [role='spinbutton'], [data-control]";

/**
 * The frame of every dialog: a blurred, darkened barrier that closes the dialog when tapped, a
 * 350-wide column centred on the screen (a tap in it that no control takes closes the dialog
 * too), and in it the panel: title, body, message, a divider and the button row.
 */
export function DialogFrame({
  title,
  label,
  message,
  body,
  cancelLabel = "",
  confirmLabel,
  onCancel,
  onConfirm,
  inset,
  corner,
  fitsAboveKeyboard = false,
}: DialogFrameProps) {
  const navigator = useNavigator();
  const close = useCallback(() => navigator.back(), [navigator]);
  useCloseOnEscape(close);
  const panel = useRef<HTMLDivElement>(null);
  useFocusWhileOpen(panel);
  const covered = useCoveredEdges();
  const closeUnlessControl = (event: MouseEvent<HTMLElement>) => {
    const target = event.target as Element;
    const control = target.closest(controls);
    if (!control || !event.currentTarget.contains(control)) close();
  };
  return (
    <div
      className="dialog-layer"
      data-fit={fitsAboveKeyboard || undefined}
      style={fitsAboveKeyboard ? coveredStyle(covered) : undefined}
    >
      <button
        type="button"
        className="dialog-barrier"
        aria-label={translate("txt_dismiss")}
        tabIndex={-1}
        onClick={close}
      />
      <div className="safe-area dialog-area">
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: Escape closes the dialog, see above */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: taps beside the panel close it */}
        <div className="dialog-column" onClick={closeUnlessControl}>
          <div
            ref={panel}
            role="dialog"
            aria-modal="true"
            aria-label={title ?? label}
            tabIndex={-1}
            className="dialog-panel"
            style={
              inset === undefined
                ? undefined
                : ({ "--dialog-inset": `${inset}px` } as CSSProperties)
            }
          >
            {title !== undefined && <div className="dialog-title text-title">{title}</div>}
            {corner !== undefined && <div className="dialog-corner">{corner}</div>}
            <div className="dialog-content">
              {body}
              {message !== undefined && (
                <div className="dialog-message text-message">{message}</div>
              )}
            </div>
            <div className="dialog-divider" />
            <div className="dialog-buttons">
              {onCancel && (
                <div className="dialog-button-slot">
                  <DialogButton label={cancelLabel} kind="secondaryButton" action={onCancel} />
                </div>
              )}
              {confirmLabel !== undefined && (
                <div className="dialog-button-slot">
                  <DialogButton label={confirmLabel} kind="primaryButton" action={onConfirm} />
                </div>
              )}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

function coveredStyle(covered: CoveredEdges): CSSProperties {
  return {
    "--covered-top": `${covered.top}px`,
    "--covered-bottom": `${covered.bottom}px`,
  } as CSSProperties;
}
