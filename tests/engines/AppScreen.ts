import type { EnginePage, PointerKind, Size } from "./driver/EnginePage";
import { type Answer, inspect, type Question, type Spot, type Target } from "./inPage";

/** How long a flow waits for what it expects before it fails. */
const patienceMs = 10_000;

/** What a long press holds: past the app's 500 ms, with room for a busy machine. */
const longPressMs = 700;

/**
 * The app's page as the flows use it: taps, holds and swipes on what the page shows, made as
 * the engine's driver makes gestures, and reads of what it shows. Every touch first waits
 * until its target can be touched.
 */
export class AppScreen {
  constructor(
    readonly page: EnginePage,
    readonly pointer: PointerKind,
  ) {}

  private ask(target: Target, question: Question): Promise<Answer> {
    return this.page.run(inspect, target, question);
  }

  /**
   * Polls `read` until `accept` takes its value, and returns that value. A read that fails
   * counts as not yet: the page may be between two documents (the app reloads itself after
   * some choices), where a script finds no page to run in. The last failure is told if the
   * wait runs out.
   */
  async until<T>(
    read: () => Promise<T>,
    accept: (value: T) => boolean,
    what: string,
    patience = patienceMs,
  ): Promise<T> {
    const deadline = Date.now() + patience;
    for (;;) {
      let seen: { value: T } | { error: unknown };
      try {
        seen = { value: await read() };
        if (accept(seen.value)) return seen.value;
      } catch (error) {
        seen = { error };
      }
      if (Date.now() > deadline) {
        const last = "value" in seen ? JSON.stringify(seen.value) : `a failure: ${seen.error}`;
        throw new Error(`waited ${patience} ms for ${what}; last saw ${last}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** Where a finger can touch the target, once it can. */
  spot(target: Target): Promise<Spot> {
    return this.until(
      async () => (await this.ask(target, "point")) as Spot | null,
      (spot) => spot !== null,
      `${JSON.stringify(target)} to be touchable`,
    ) as Promise<Spot>;
  }

  async tap(target: Target) {
    const at = await this.spot(target);
    await this.page.gesture(at, []);
  }

  /** A press held still past the long-press time. */
  async longPress(target: Target) {
    const at = await this.spot(target);
    await this.page.gesture(at, [], longPressMs);
  }

  /**
   * Drags the target toward the start by `fraction` of its width, from near its end edge, and
   * rests before letting go, so that only the distance counts, not the speed.
   */
  async swipe(target: Target, fraction: number) {
    const at = await this.spot(target);
    const startX = at.right - 10;
    const width = at.right - at.left;
    const steps = 20;
    const path = Array.from({ length: steps }, (_, i) => ({
      x: startX - (width * fraction * (i + 1)) / steps,
      y: at.y,
    }));
    await this.page.gesture({ x: startX, y: at.y }, path, 200);
  }

  /** Taps a text field, selects what it holds and types over it. */
  async typeInto(target: Target, text: string) {
    await this.tap(target);
    await this.page.run(() => (document.activeElement as HTMLInputElement | null)?.select());
    await this.page.type(text);
  }

  resize(size: Size) {
    return this.page.resize(size);
  }

  async texts(target: Target): Promise<string[]> {
    return ((await this.ask(target, "texts")) as string[]).map((text) => text.trim());
  }

  async text(target: Target): Promise<string | undefined> {
    return (await this.texts(target))[0];
  }

  async values(target: Target): Promise<string[]> {
    return (await this.ask(target, "values")) as string[];
  }

  async attribute(target: Target, name: string): Promise<string | null | undefined> {
    return ((await this.ask(target, { attribute: name })) as (string | null)[])[0];
  }

  async count(target: Target): Promise<number> {
    return (await this.texts(target)).length;
  }

  /** Waits until the page shows `count` matches of the target. */
  async countIs(target: Target, count: number) {
    await this.until(
      () => this.count(target),
      (n) => n === count,
      `${count} of ${target.css}`,
    );
  }

  /** Waits until the target's texts are `expected`, and fails with what it saw instead. */
  async textsAre(target: Target, expected: readonly string[]) {
    await this.until(
      () => this.texts(target),
      (texts) => JSON.stringify(texts) === JSON.stringify(expected),
      `${target.css} to read ${JSON.stringify(expected)}`,
    );
  }
}
