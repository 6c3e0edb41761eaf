/**
 * Calls `listener` whenever the app's view may have changed its size or shape: the window
 * resized, the phone turned, or the visual viewport resized (the on-screen keyboard, which this
 * app lets overlay the page). Returns the function that stops listening.
 */
export function onViewportChange(listener: () => void): () => void {
  const orientation = globalThis.screen?.orientation;
  const visual = window.visualViewport;
  window.addEventListener("resize", listener);
  // Safari before 16.4 has no screen.orientation; its window still reports the turn.
  if (orientation) orientation.addEventListener("change", listener);
  else window.addEventListener("orientationchange", listener);
  visual?.addEventListener("resize", listener);
  return () => {
    window.removeEventListener("resize", listener);
    if (orientation) orientation.removeEventListener("change", listener);
    else window.removeEventListener("orientationchange", listener);
    visual?.removeEventListener("resize", listener);
  };
}
