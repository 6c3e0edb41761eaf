/*
 * Exercises the scroll position against a fake element, a fake slider and a scheduler whose time
 * and frames the test drives. The first cases cover keeping the offset across attach and detach,
 * and the animation that sets `scrollTop` once per frame. The nested groups cover the slide, where
 * the element jumps to its end at once and only a distance is handed to the slider, and the
 * request that waits until content is drawn. The end of a list is its scroll height less its view
 * height, so 1000 and 200 give 800.
 */
import { describe, expect, it } from "vitest";
import { easeOut } from "./cubicBezier";
import { type ContentSlider, ScrollHolder, type ScrollTarget } from "./ScrollHolder";
import { FakeScheduler } from "./testing/FakeScheduler";

/** A scrolling element whose content and view heights the test sets; scrollTop clamps. */
class FakeScroller implements ScrollTarget {
  #top = 0;
  listeners = new Set<() => void>();
  constructor(
    public scrollHeight: number,
    public clientHeight: number,
  ) {}
  get scrollTop() {
    return this.#top;
  }
  set scrollTop(value: number) {
    // Clamps as a browser does: with heights 1000 and 200 a write of 900 reads back as 800, and
    // content shorter than the view stays at 0. The holder reads the offset back after writing it,
    // so it depends on this.
    this.#top = Math.min(Math.max(0, value), Math.max(0, this.scrollHeight - this.clientHeight));
  }
  /** The user scrolls: the browser moves the element and fires scroll. */
  userScroll(to: number) {
    this.scrollTop = to;
    for (const listener of this.listeners) listener();
  }
  addEventListener(_type: "scroll", listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: "scroll", listener: () => void) {
    this.listeners.delete(listener);
  }
}

/** Records the slides asked for; `remaining` of the latest is what the test sets. */
class FakeSlider implements ContentSlider {
  /**
   * Entries stay here after a cancel, so a test can check both how many slides were started and
   * which were stopped.
   */
  readonly slides: { distance: number; durationMs: number; cancelled: boolean }[] = [];
  remaining = 0;
  constructor(readonly reach: number) {}
  slide(distance: number, durationMs: number) {
    const slide = { distance, durationMs, cancelled: false };
    this.slides.push(slide);
    this.remaining = distance;
    return {
      // A cancelled slide reports 0, since its content is drawn in its place again. The holder
      // therefore has to read `remaining` before it stops the slide, or a takeover would start
      // from the wrong spot.
      remaining: () => (slide.cancelled ? 0 : this.remaining),
      cancel: () => {
        slide.cancelled = true;
      },
    };
  }
}

describe("ScrollHolder", () => {
  it("keeps the offset while no element is attached and restores it on attach", () => {
    const holder = new ScrollHolder(new FakeScheduler());
    const first = new FakeScroller(1000, 200);
    const detach = holder.attach(first);
    first.userScroll(150);
    // Detaching is the moment the 150 is copied from the element into the holder; from then on
    // `offset` answers from that copy.
    detach();
    expect(holder.isAttached).toBe(false);
    expect(holder.offset).toBe(150);
    expect(first.listeners.size).toBe(0);
    const second = new FakeScroller(1000, 200);
    holder.attach(second);
    expect(second.scrollTop).toBe(150);
  });

  it("a stale detach of a replaced element leaves the new one attached", () => {
    const holder = new ScrollHolder(new FakeScheduler());
    const detachOld = holder.attach(new FakeScroller(500, 100));
    holder.attach(new FakeScroller(500, 100));
    // The function returned by `attach` remembers its own element and acts only while that one is
    // still attached, so a late cleanup cannot drop the successor.
    detachOld();
    expect(holder.isAttached).toBe(true);
  });

  it("animates to the end over 300 ms along the ease-out curve, one step per frame", () => {
    const scheduler = new FakeScheduler();
    const holder = new ScrollHolder(scheduler);
    const list = new FakeScroller(1200, 400);
    holder.attach(list);
    list.userScroll(200);
    holder.animateToEnd(300);

    const tops: number[] = [];
    // The first frame only fixes the start time: its fraction is 0, so the list still stands at
    // 200. Time is advanced after it, which makes the later frames fall at 50, 100 and so on up to
    // 300 ms.
    scheduler.runFrame();
    tops.push(list.scrollTop);
    // The bound of 30 ends the loop should the animation keep asking for frames; the length check
    // below then fails instead of the test hanging.
    for (let frame = 0; frame < 30 && scheduler.pendingFrameCallbacks > 0; frame += 1) {
      scheduler.advance(50);
      scheduler.runFrame();
      tops.push(list.scrollTop);
    }
    // The end is 1200 - 400 = 800, which leaves 600 to travel from 200. At 300 ms the fraction is
    // 1, so the last top is 800.
    const expected = [0, 50, 100, 150, 200, 250, 300].map((ms) => 200 + 600 * easeOut(ms / 300));
    tops.forEach((top, i) => {
      expect(top).toBeCloseTo(expected[i] as number, 6);
    });
    // One starting frame plus six of 50 ms; the step that reaches fraction 1 asks for no further
    // frame.
    expect(tops).toHaveLength(7);
    expect(holder.offset).toBe(800);
  });

  it("reaches the end of content that grew while it animated", () => {
    const scheduler = new FakeScheduler();
    const holder = new ScrollHolder(scheduler);
    const list = new FakeScroller(600, 400);
    holder.attach(list);
    holder.animateToEnd();
    scheduler.runFrame();
    // The end was 600 - 400 = 200 when the animation began. Each step measures it again, so the
    // later ones aim at 900 - 400 = 500.
    list.scrollHeight = 900;
    scheduler.runFramesUntilIdle();
    expect(list.scrollTop).toBe(500);
  });

  it("gives way to a person's scroll: the animation stops where they took the list", () => {
    const scheduler = new FakeScheduler();
    const holder = new ScrollHolder(scheduler);
    const list = new FakeScroller(1200, 400);
    holder.attach(list);
    holder.animateToEnd(300);
    scheduler.runFrame();
    scheduler.advance(50);
    scheduler.runFrame();
    expect(list.scrollTop).toBeGreaterThan(0);
    // A step compares `scrollTop` with the value it last placed and takes a difference of more
    // than 1 pixel as someone else's scroll.
    list.userScroll(list.scrollTop - 120);
    const taken = list.scrollTop;
    scheduler.advance(50);
    scheduler.runFramesUntilIdle();
    // The next step notices the move, keeps the offset it finds and returns before writing,
    // without asking for another frame.
    expect(list.scrollTop).toBe(taken);
    expect(holder.offset).toBe(taken);
    expect(scheduler.pendingFrameCallbacks).toBe(0);
  });

  it("does nothing when detached, and stops animating when detached midway", () => {
    const scheduler = new FakeScheduler();
    const holder = new ScrollHolder(scheduler);
    holder.animateToEnd();
    // With no element attached, `animateToEnd` returns before it asks for a frame, so nothing is
    // left to run against a later element.
    expect(scheduler.pendingFrameCallbacks).toBe(0);

    const list = new FakeScroller(1000, 200);
    holder.attach(list);
    holder.animateToEnd();
    scheduler.runFrame();
    scheduler.advance(100);
    scheduler.runFrame();
    const reached = list.scrollTop;
    // Detaching cancels the pending frame. At this point 100 of the 300 ms have passed, so the
    // list rests somewhere between 0 and its end at 800.
    holder.detach();
    scheduler.runFramesUntilIdle();
    expect(list.scrollTop).toBe(reached);
    expect(reached).toBeGreaterThan(0);
    expect(reached).toBeLessThan(800);
  });

  describe("with a content slider", () => {
    it("within its reach, stands at the end at once and slides the content, no step per frame", () => {
      const scheduler = new FakeScheduler();
      const holder = new ScrollHolder(scheduler);
      const list = new FakeScroller(1000, 200);
      const slider = new FakeSlider(160);
      holder.attach(list, slider);
      list.userScroll(700);
      // From 700 to the end at 800 is 100, within the reach of 160. The element is moved first and
      // the slide then covers the same 100, so the content appears to start from where it was.
      holder.animateToEnd(300);
      expect(list.scrollTop).toBe(800);
      expect(holder.offset).toBe(800);
      expect(slider.slides).toEqual([{ distance: 100, durationMs: 300, cancelled: false }]);
      expect(scheduler.pendingFrameCallbacks).toBe(0);
    });

    it("beyond its reach, scrolls one step per frame as without it", () => {
      const scheduler = new FakeScheduler();
      const holder = new ScrollHolder(scheduler);
      const list = new FakeScroller(1000, 200);
      const slider = new FakeSlider(160);
      holder.attach(list, slider);
      // The way from 0 to 800 exceeds the reach of 160, so the element has not moved when the call
      // returns and the slider is never asked.
      holder.animateToEnd(300);
      expect(list.scrollTop).toBe(0);
      scheduler.runFramesUntilIdle();
      expect(list.scrollTop).toBe(800);
      expect(slider.slides).toEqual([]);
    });

    it.each([
      // A new end within reach of where the content is drawn: one slide on from there.
      { grownTo: 1200, reach: 300, slides: [180, 280], stepsTo: null },
      // Beyond it: the element goes back to where the content was drawn and steps on from it.
      { grownTo: 1300, reach: 300, slides: [180], stepsTo: 1100 },
    ])(
      "taking over a slide whose content is still drawn 80 low, when the end moves to $grownTo",
      ({ grownTo, reach, slides, stepsTo }) => {
        const scheduler = new FakeScheduler();
        const holder = new ScrollHolder(scheduler);
        const list = new FakeScroller(1000, 200);
        const slider = new FakeSlider(reach);
        holder.attach(list, slider);
        // The first end is 800, so this starts a slide of 180. With 80 of it remaining, the
        // content is drawn at 800 - 80 = 720, and the second animation has to start there.
        list.userScroll(620);
        holder.animateToEnd(300);
        slider.remaining = 80;
        // A height of 1200 puts the end at 1000, 280 from 720 and within the reach of 300. A
        // height of 1300 puts it at 1100, 380 away, which is too far to slide.
        list.scrollHeight = grownTo;
        holder.animateToEnd(300);
        expect(slider.slides.map((slide) => slide.distance)).toEqual(slides);
        expect(slider.slides[0]?.cancelled).toBe(true);
        if (stepsTo === null) {
          expect(list.scrollTop).toBe(grownTo - 200);
          return;
        }
        // Checked before a frame runs: cancelling the slide alone would show the content at 800, a
        // jump of 80, so the element is set back to 720 in the same call.
        expect(list.scrollTop).toBe(720);
        scheduler.runFramesUntilIdle();
        expect(list.scrollTop).toBe(stepsTo);
      },
    );

    it("detaching ends the slide", () => {
      const holder = new ScrollHolder(new FakeScheduler());
      const list = new FakeScroller(1000, 200);
      const slider = new FakeSlider(160);
      holder.attach(list, slider);
      list.userScroll(750);
      holder.animateToEnd();
      holder.detach();
      expect(slider.slides[0]?.cancelled).toBe(true);
      // The element has stood at 800 since the slide began, so that is the offset kept, even
      // though the content was still being drawn on its way there.
      expect(holder.offset).toBe(800);
    });
  });

  describe("to the end once the content is drawn", () => {
    /** A list at its end (800) that has just been given a row 57 high, measured at 80. */
    const grownList = () => {
      const scheduler = new FakeScheduler();
      const holder = new ScrollHolder(scheduler);
      const list = new FakeScroller(1000, 200);
      const slider = new FakeSlider(160);
      holder.attach(list, slider);
      list.userScroll(800);
      // Growing the content does not move the element: it stays at 800 while its end is now 857.
      list.scrollHeight = 1057;
      return { scheduler, holder, list, slider };
    };

    it("told the content is drawn, slides to the end in that step, at the height corrected in it", () => {
      const { scheduler, holder, list, slider } = grownList();
      holder.animateToEndOnceDrawn(300);
      // This only queues a microtask, so the end is not measured yet. The correction to 1080 below
      // still counts, and the slide covers 880 - 800 = 80 instead of 57.
      holder.contentDrawn();
      // The list measures the row it has just built, in the same step.
      list.scrollHeight = 1080;
      expect(list.scrollTop).toBe(800);
      scheduler.flushMicrotasks();
      expect(list.scrollTop).toBe(880);
      expect(slider.slides).toEqual([{ distance: 80, durationMs: 300, cancelled: false }]);
      // Running the request also cancels the fallback waiting for the next frame; otherwise the
      // end would be sought a second time.
      scheduler.runFramesUntilIdle();
      expect(slider.slides).toHaveLength(1);
    });

    it("with nothing drawn anew, goes once the next frame has been drawn", () => {
      const { scheduler, holder, list, slider } = grownList();
      holder.animateToEndOnceDrawn(300);
      // The second request replaces the duration but keeps the fallback already waiting, hence a
      // single slide of 57 over 200 ms.
      holder.animateToEndOnceDrawn(200);
      scheduler.flushMicrotasks();
      expect(list.scrollTop).toBe(800);
      scheduler.runFrame();
      expect(list.scrollTop).toBe(857);
      expect(slider.slides).toEqual([{ distance: 57, durationMs: 200, cancelled: false }]);
      // The request was cleared when it ran, so content drawn later starts nothing.
      holder.contentDrawn();
      scheduler.runFramesUntilIdle();
      expect(slider.slides).toHaveLength(1);
    });

    it.each([
      { case: "content drawn with no scroll asked for", detached: false },
      { case: "a request dropped by a detach", detached: true },
    ])("does nothing for $case", ({ detached }) => {
      const { scheduler, holder, list, slider } = grownList();
      if (detached) {
        holder.animateToEndOnceDrawn(300);
        // Detaching clears the request and its fallback and keeps the offset 800, which attaching
        // restores. The list is back in its earlier state with nothing waiting.
        holder.detach();
        holder.attach(list, slider);
      }
      holder.contentDrawn();
      scheduler.runFramesUntilIdle();
      expect(list.scrollTop).toBe(800);
      expect(slider.slides).toEqual([]);
    });
  });
});
