/**
 * What the flows look for on the page, and the one script that finds it. Scripts cross the
 * protocol as source text, so the finder lives inside the script it serves.
 */

/**
 * An element: the `nth` (from 0) match of a CSS selector, inside the first match of `within`,
 * with `name` as its accessible name (its aria-label, else its text) when given. A finger
 * touches it at `at`, fractions of its width and height (its middle unless said).
 */
export interface Target {
  css: string;
  name?: string;
  within?: string;
  nth?: number;
  at?: { x: number; y: number };
}

export type Question = "point" | "texts" | "values" | { attribute: string };

/** Where a finger would touch an element: its middle, and its edges. */
export interface Spot {
  x: number;
  y: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export type Answer = Spot | null | (string | null)[];

/**
 * Answers a question about a target: where a finger touches the first one, when it would
 * touch it there (drawn, on screen, not covered, and no layer still appearing that would
 * ignore the touch); or, for every match, its text, its field's value or an attribute. The
 * element found at that point may be the target, a part of it, or the target's own control
 * around it whose parts let touches through.
 */
export function inspect(target: Target, question: Question): Answer {
  const scope = target.within ? document.querySelector(target.within) : document;
  const nameOf = (element: Element) =>
    // biome-ignore lint/performance/useDomNodeTextContent: the name as drawn, as a reader sees it
    element.getAttribute("aria-label") ?? (element as HTMLElement).innerText?.trim() ?? "";
  const matches = scope
    ? [...scope.querySelectorAll(target.css)].filter(
        (element) => target.name === undefined || nameOf(element) === target.name,
      )
    : [];
  const chosen = target.nth === undefined ? matches : matches.slice(target.nth, target.nth + 1);
  if (question === "texts") {
    // The text as drawn (its line breaks, no hidden parts); an SVG element (the score) has no
    // innerText, and its text content is what it draws. WebKitGTK 2.50's innerText gives a line
    // break that white-space: pre-line keeps, and draws, as a space: a text of no elements that
    // keeps its breaks is read from its content, its other white space collapsed as drawn.
    const keepsBreaks = (element: Element) =>
      element.children.length === 0 && getComputedStyle(element).whiteSpace === "pre-line";
    return chosen.map((element) =>
      keepsBreaks(element)
        ? (element.textContent ?? "").replace(/[ \t]+/g, " ").replace(/ ?\n ?/g, "\n")
        : // biome-ignore lint/performance/useDomNodeTextContent: the text as drawn, see above
          ((element as HTMLElement).innerText ?? element.textContent),
    );
  }
  if (question === "values") return chosen.map((element) => (element as HTMLInputElement).value);
  if (question !== "point")
    return chosen.map((element) => element.getAttribute(question.attribute));
  const element = chosen[0];
  if (!element || document.querySelector("[data-appearing], [data-guarding-repeat]")) return null;
  const box = element.getBoundingClientRect();
  const x = box.x + box.width * (target.at?.x ?? 0.5);
  const y = box.y + box.height * (target.at?.y ?? 0.5);
  if (box.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return null;
  const hit = document.elementFromPoint(x, y);
  if (!hit || !(element.contains(hit) || hit.contains(element))) return null;
  return { x, y, left: box.left, right: box.right, top: box.top, bottom: box.bottom };
}

export const button = (name: string, within?: string): Target => ({
  css: "button, [role=button]",
  name,
  ...(within ? { within } : {}),
});

export const inDialog = (target: Target): Target => ({ ...target, within: "[role=dialog]" });
