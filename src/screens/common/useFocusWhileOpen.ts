import { type RefObject, useEffect } from "react";

/**
 * Moves focus into a dialog as it opens, and back to what had it (the control that opened the
 * dialog) once it has closed: the passive effect's clean-up runs after the screen below has
 * stopped being inert, so the control can take focus again.
 */
export function useFocusWhileOpen(container: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const opener = document.activeElement;
    container.current?.focus({ preventScroll: true });
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, [container]);
}
