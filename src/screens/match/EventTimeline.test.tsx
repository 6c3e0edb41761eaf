// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MatchClock } from "../../clock/MatchClock";
import { EventKinds } from "../../data/EventKind";
import { GameEvent } from "../../data/GameEvent";
import { KitProvider } from "../../kit/KitProvider";
import { Navigator } from "../../kit/Navigator";
import { ServiceRegistry } from "../../kit/ServiceRegistry";
import { FakeScheduler } from "../../kit/testing/FakeScheduler";
import { EventTimeline } from "./EventTimeline";
import { MatchView } from "./MatchView";

/** The ids of the events whose timeline rows were built, in order. */
const built = vi.hoisted((): bigint[] => []);

vi.mock("./RemovableEntry", async (importOriginal) => {
  const real = await importOriginal<typeof import("./RemovableEntry")>();
  const { createElement } = await import("react");
  // Not memoised: it runs each time the list builds the row that holds it.
  function CountedEntry(props: Parameters<typeof real.RemovableEntry>[0]) {
    built.push(props.event.id);
    return createElement(real.RemovableEntry, props);
  }
  return { RemovableEntry: CountedEntry };
});

afterEach(() => {
  cleanup();
  built.length = 0;
  vi.restoreAllMocks();
});

const goal = (id: number) =>
  Object.assign(new GameEvent(), { id: BigInt(id), type: EventKinds.goal, isForFirstTeam: true });

function shownTimeline() {
  const scheduler = new FakeScheduler();
  const view = new MatchView(new MatchClock(scheduler), "files", scheduler);
  render(
    <KitProvider registry={new ServiceRegistry()} navigator={new Navigator(new ServiceRegistry())}>
      <EventTimeline view={view} />
    </KitProvider>,
  );
  return view;
}

describe("the match's timeline", () => {
  it("builds only the new event's row when a store delivers fresh copies of all the events", () => {
    // This page lays nothing out: the timeline's window is 210 high and each entry 57.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.classList.contains("event-timeline") ? 210 : 0;
    });
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.tagName === "LI" ? 57 : 0;
    });
    const view = shownTimeline();
    act(() => view.gameEvents.replaceAll([goal(1), goal(2)]));
    expect(built).toEqual([1n, 2n]);
    built.length = 0;
    act(() => view.gameEvents.replaceAll([goal(1), goal(2), goal(3)]));
    expect(built).toEqual([3n]);
  });

  it("starts the scroll to a new entry asked for with it in the step that draws it, before any frame", () => {
    const scheduler = new FakeScheduler();
    const view = new MatchView(new MatchClock(scheduler), "files", scheduler);
    render(
      <KitProvider
        registry={new ServiceRegistry()}
        navigator={new Navigator(new ServiceRegistry())}
      >
        <EventTimeline view={view} />
      </KitProvider>,
    );
    const animate = vi.spyOn(view.eventsScroll, "animateToEnd");
    act(() => {
      view.gameEvents.replaceAll([goal(1)]);
      view.eventsScroll.animateToEndOnceDrawn(300);
    });
    scheduler.flushMicrotasks();
    expect(animate.mock.calls).toEqual([[300]]);
    scheduler.runFramesUntilIdle();
    expect(animate).toHaveBeenCalledTimes(1);
  });
});
