/** What the check reads of a window: the topmost window of its frame tree, and itself. */
export type FramedWindow = Pick<Window, "top" | "self">;

/**
 * Whether the page is its own top-level page, not shown inside another page's frame. A page
 * framed by another site must not open the matches: it would show them, and its taps would
 * record into them, under someone else's page. A window whose top cannot be read is taken as
 * framed.
 */
export function runsInItsOwnTab(view: FramedWindow = window): boolean {
  try {
    return view.top === view.self;
  } catch {
    return false;
  }
}
