// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { appearingMs } from "./appearingTaps";
import { Navigator, type PreparedScreen } from "./Navigator";
import { NavigatorView } from "./NavigatorView";
import { useScreenShown } from "./ScreenShown";
import { ServiceRegistry } from "./ServiceRegistry";
import { FakeScheduler } from "./testing/FakeScheduler";

// Unmounts what a test rendered, so that the document-wide `screen` queries of the next one find
// no leftovers.
afterEach(cleanup);

/**
 * Reads the direct children of the navigator's element in drawing order: prepared screens, then
 * the stack, then overlays. Text inside an input's value or label does not count as textContent.
 */
function layers(container: HTMLElement) {
  const root = container.firstElementChild as HTMLElement;
  return [...root.children].map((layer) => ({
    text: layer.textContent,
    inert: layer.hasAttribute("inert"),
  }));
}

it("draws screens bottom first, dialogs over them and overlays on top; only the top is live", () => {
  const navigator = new Navigator(new ServiceRegistry());
  void navigator.push(<p>match</p>);
  const { container } = render(
    <NavigatorView navigator={navigator} scheduler={new FakeScheduler()} />,
  );
  let overlay: ReturnType<Navigator["insertOverlay"]> | undefined;
  // Changes to the navigator go inside act so that React has redrawn before the layers are read.
  act(() => {
    void navigator.showDialog(<p>cards</p>);
    overlay = navigator.insertOverlay(() => <p>card list</p>);
  });
  // Inertness depends on the stack alone: an overlay is never inert and does not make the dialog
  // under it inert either.
  expect(layers(container)).toEqual([
    { text: "match", inert: true },
    { text: "cards", inert: false },
    { text: "card list", inert: false },
  ]);

  act(() => {
    overlay?.remove();
    navigator.back();
  });
  expect(layers(container)).toEqual([{ text: "match", inert: false }]);
  expect(screen.getByText("match")).toBeTruthy();
});

it("leaves undrawn what a screen covers, not what a dialog covers, and draws it again once uncovered", () => {
  const navigator = new Navigator(new ServiceRegistry());
  void navigator.push(<p>match</p>);
  const { container } = render(
    <NavigatorView navigator={navigator} scheduler={new FakeScheduler()} />,
  );
  const covered = () =>
    [...(container.firstElementChild as HTMLElement).children].map((layer) => [
      layer.textContent,
      layer.hasAttribute("data-covered"),
    ]);
  act(() => {
    void navigator.push(<p>history</p>);
    void navigator.showDialog(<p>events</p>);
    navigator.insertOverlay(() => <p>overlay</p>);
  });
  // A layer is covered when a later stack entry is a screen. For "match" that is "history"; above
  // "history" there is only a dialog, and overlays are not in the stack, so they cover nothing.
  expect(covered()).toEqual([
    ["match", true],
    ["history", false],
    ["events", false],
    ["overlay", false],
  ]);
  // The first back closes the dialog and the second the "history" screen, which uncovers "match".
  // The overlay belongs to neither and stays.
  act(() => {
    navigator.back();
    navigator.back();
  });
  expect(covered()).toEqual([
    ["match", false],
    ["overlay", false],
  ]);
});

it("keeps a screen mounted while a dialog covers it", () => {
  const navigator = new Navigator(new ServiceRegistry());
  void navigator.push(<input aria-label="name" defaultValue="" />);
  render(<NavigatorView navigator={navigator} scheduler={new FakeScheduler()} />);
  const field = screen.getByLabelText("name") as HTMLInputElement;
  // Written straight to the DOM node of an uncontrolled input, so React knows nothing of it: the
  // text survives only if the very same element stays mounted.
  field.value = "typed";
  act(() => {
    void navigator.showDialog(<p>dialog</p>);
  });
  act(() => {
    navigator.back();
  });
  expect((screen.getByLabelText("name") as HTMLInputElement).value).toBe("typed");
});

it("lets a layer take taps only once it has appeared; the root always takes them", () => {
  const navigator = new Navigator(new ServiceRegistry());
  const scheduler = new FakeScheduler();
  void navigator.push(<p>match</p>);
  const { container } = render(<NavigatorView navigator={navigator} scheduler={scheduler} />);
  const appearing = () =>
    [...(container.firstElementChild as HTMLElement).children].map((layer) => [
      layer.textContent,
      layer.hasAttribute("data-appearing"),
    ]);
  act(() => {
    void navigator.showDialog(<p>cards</p>);
  });
  // The root is at index 0 and so is not guarded, which is why it never has the attribute.
  expect(appearing()).toEqual([
    ["match", false],
    ["cards", true],
  ]);
  act(() => {
    // Time moves before the overlay is inserted, so "cards" has 1 ms left while "card list" still
    // has its full period ahead. This shows that each layer is timed from its own appearance.
    scheduler.advance(appearingMs - 1);
    navigator.insertOverlay(() => <p>card list</p>);
  });
  expect(appearing()).toEqual([
    ["match", false],
    ["cards", true],
    ["card list", true],
  ]);
  // Brings "cards" to exactly appearingMs, the moment at which it starts to take taps; "card list"
  // is only 1 ms in.
  act(() => scheduler.advance(1));
  expect(appearing()).toEqual([
    ["match", false],
    ["cards", false],
    ["card list", true],
  ]);
  act(() => scheduler.advance(appearingMs));
  expect(appearing().every(([, guarded]) => !guarded)).toBe(true);
});

/** A field that says whether its screen is shown, noting it at each build. */
function Shown({ builds }: { builds: boolean[] }) {
  const shown = useScreenShown();
  // Runs on each render, so the array records how often the content was built as well as what it
  // was told.
  builds.push(shown);
  return <input aria-label={shown ? "match" : "match, built ahead"} defaultValue="" />;
}

it("builds a prepared screen hidden, not covered, under the stack, and shows that same one, not a new one", () => {
  const registry = new ServiceRegistry();
  const navigator = new Navigator(registry);
  void navigator.replaceAll(<p>splash</p>);
  const builds: boolean[] = [];
  const { container } = render(
    <NavigatorView navigator={navigator} scheduler={new FakeScheduler()} />,
  );
  let prepared: PreparedScreen | undefined;
  act(() => {
    // Only the entry is made here; no registry scope is opened until replaceAll is given the
    // prepared screen.
    prepared = navigator.prepare(<Shown builds={builds} />);
  });
  const root = container.firstElementChild as HTMLElement;
  // Under the splash, yet laid out: a prepared screen is never covered.
  expect(
    [...root.children].map((layer) => [
      layer.hasAttribute("data-prepared"),
      layer.hasAttribute("data-covered"),
    ]),
  ).toEqual([
    [true, false],
    [false, false],
  ]);
  // The prepared layer holds just an input, hence the empty text. It comes first in the list,
  // under the splash, and is inert.
  expect(layers(container)).toEqual([
    { text: "", inert: true },
    { text: "splash", inert: false },
  ]);
  const field = screen.getByLabelText("match, built ahead") as HTMLInputElement;
  // Marks the hidden element, so that a rebuilt one would show up as an empty field below.
  field.value = "kept";
  let bound = false;
  act(() => {
    // The binding runs at this point, inside the new screen's scope, and not while the screen was
    // being prepared.
    void navigator.replaceAll(prepared as PreparedScreen, () => {
      bound = true;
    });
  });
  expect(bound).toBe(true);
  expect(layers(container)).toEqual([{ text: "", inert: false }]);
  expect(root.firstElementChild?.hasAttribute("data-prepared")).toBe(false);
  // The same node is found under its new label because the entry keeps its id, and so its React
  // key, when it moves from the prepared screens to the stack within one list of children.
  expect(screen.getByLabelText("match")).toBe(field);
  expect(field.value).toBe("kept");
  // Exactly two builds: one hidden and one when the context value turns true. The content element
  // itself is unchanged, so redrawing the layers around it does not build it again.
  expect(builds).toEqual([false, true]);
});
