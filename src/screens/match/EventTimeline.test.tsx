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

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const goal = (id: number) =>
  Object.assign(new GameEvent(), { id: BigInt(id), type: EventKinds.goal, isForFirstTeam: true });

describe("the match's timeline", () => {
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
