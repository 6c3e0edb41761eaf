import { heldSheetAttribute } from "./heldSheetAttribute";

/**
 * Applies the page's style sheet, which the built page loads for print only so that the splash
 * paints without waiting for it, at its own place in the head (ahead of the sheets the screens'
 * code adds). Resolves once it applies: the app draws and measures nothing before. A page
 * without a held sheet (the development server adds its styles itself) resolves at once.
 *
 * A sheet that could not load is reported and the start goes on without it, as a browser draws
 * a page whose sheet failed: the matches are still reachable.
 */
export function pageStyleSheetApplied(page: Document = document): Promise<void> {
  const held = page.querySelector<HTMLLinkElement>(`link[rel="stylesheet"][${heldSheetAttribute}]`);
  if (!held) return Promise.resolve();
  held.removeAttribute(heldSheetAttribute);
  if (held.sheet !== null) {
    held.media = "all";
    return Promise.resolve();
  }
  // Still loading, or failed before anyone listened: a fresh link in its place, answered from
  // the same request or the cache, says which.
  const link = held.cloneNode() as HTMLLinkElement;
  link.media = "all";
  const applied = new Promise<void>((resolve) => {
    link.addEventListener("load", () => resolve(), { once: true });
    link.addEventListener(
      "error",
      () => {
        console.error("Scorlark's style sheet did not load", link.href);
        resolve();
      },
      { once: true },
    );
  });
  held.replaceWith(link);
  return applied;
}
