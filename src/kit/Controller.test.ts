/*
 * Checks when a controller's ready hook runs, measured against a scheduler whose microtasks and
 * frames advance only when the test says so. One controller is registered lazily and created by
 * its lookup; the other is put eagerly and deleted before any frame. A counting subclass turns the
 * hook into a number.
 */
import { describe, expect, it } from "vitest";
import { Controller } from "./Controller";
import { ServiceRegistry } from "./ServiceRegistry";
import { FakeScheduler } from "./testing/FakeScheduler";

class ReadyCounter extends Controller {
  ready = 0;
  override onReady(): void {
    this.ready += 1;
  }
}

describe("Controller", () => {
  it("becomes ready once, after the frame following its initialisation", () => {
    const scheduler = new FakeScheduler();
    const registry = new ServiceRegistry();
    registry.lazyPut(ReadyCounter, () => new ReadyCounter(scheduler));
    const controller = registry.find(ReadyCounter);
    scheduler.flushMicrotasks();
    expect(controller.ready).toBe(0);
    scheduler.runFrame();
    // The second frame makes the count of 1 also rule out a repeat call.
    scheduler.runFrame();
    expect(controller.ready).toBe(1);
  });

  it("is never ready when it is closed before the frame", () => {
    const scheduler = new FakeScheduler();
    const registry = new ServiceRegistry();
    const controller = registry.put(new ReadyCounter(scheduler));
    registry.delete(ReadyCounter);
    scheduler.runFrame();
    expect(controller.ready).toBe(0);
  });
});
