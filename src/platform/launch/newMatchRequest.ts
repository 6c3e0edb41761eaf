/**
 * The query the web manifest's "New match" shortcut opens the app with ("./?new-match"). Only
 * the manifest names it.
 */
export const newMatchParameter = "new-match";

/** What the request reads and changes of a window: its address and its history. */
export type LaunchedWindow = {
  location: Pick<Location, "href">;
  history: Pick<History, "state" | "replaceState">;
};

/**
 * Whether the page was opened to start a new match, by the home screen's "New match" shortcut.
 * The request is taken once: the address loses it at once (the history entry keeping its
 * state), so that a reload of the page goes on with the match it shows and asks nothing.
 */
export function takeNewMatchRequest(view: LaunchedWindow = window): boolean {
  const address = new URL(view.location.href);
  if (!address.searchParams.has(newMatchParameter)) return false;
  address.searchParams.delete(newMatchParameter);
  view.history.replaceState(view.history.state, "", address.href);
  return true;
}
