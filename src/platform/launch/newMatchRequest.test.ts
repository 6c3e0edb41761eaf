/*
 * Opens made-up addresses and checks both effects of takeNewMatchRequest: the answer it returns
 * and the history replacement it makes when the parameter is present.
 */
import { describe, expect, it } from "vitest";
import { type LaunchedWindow, takeNewMatchRequest } from "./newMatchRequest";

/** A window at `href` whose history records each replacement of its entry. */
function windowAt(href: string) {
  const replaced: [unknown, string][] = [];
  const view: LaunchedWindow = {
    location: { href },
    history: {
      state: { screen: 1 },
      // Only records: `location.href` stays as it was, so a second call on the same view would
      // find the parameter again.
      replaceState: (state: unknown, _unused: string, url?: string | URL | null) => {
        replaced.push([state, String(url)]);
      },
    },
  };
  return { view, replaced };
}

describe("takeNewMatchRequest", () => {
  it.each([
    {
      opened: "by the shortcut",
      href: "https://app.example/scorlark/?new-match",
      asked: true,
      replaced: [[{ screen: 1 }, "https://app.example/scorlark/"]],
    },
    {
      opened: "by the shortcut, with other parameters kept",
      href: "https://app.example/?utm_source=homescreen&new-match=",
      asked: true,
      replaced: [[{ screen: 1 }, "https://app.example/?utm_source=homescreen"]],
    },
    { opened: "at the start address", href: "https://app.example/", asked: false, replaced: [] },
    {
      opened: "with a parameter that only begins alike",
      href: "https://app.example/?new-matches",
      asked: false,
      replaced: [],
    },
  ])("opened $opened: $asked", ({ href, asked, replaced }) => {
    const launched = windowAt(href);
    expect(takeNewMatchRequest(launched.view)).toBe(asked);
    // Comparing the whole list also catches a replacement too many or an unasked one. The state
    // must come through as `{ screen: 1 }`, and `?utm_source=homescreen&new-match=` must shrink to
    // `?utm_source=homescreen`.
    expect(launched.replaced).toEqual(replaced);
  });
});
