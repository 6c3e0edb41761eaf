import type { EngineName } from "../engineList";

/**
 * The small driver interface the core flows are written against: what a person does to a
 * phone (touch a point, hold, drag, type, turn it), plus scripts run in the page to find and
 * read what it shows. One implementation per client: WebDriver BiDi (Chromium, Firefox) and
 * classic WebDriver (WebKitGTK).
 */

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** How an engine's driver delivers gestures: touch where its WebDriver takes touch actions. */
export type PointerKind = "touch" | "mouse";

/** A script the page runs; its arguments and result cross the protocol as JSON. */
type PageScript<A extends unknown[], R> = (...args: A) => R | Promise<R>;

export interface EnginePage {
  /** Runs a script in the page and returns its result. */
  run<A extends unknown[], R>(script: PageScript<A, R>, ...args: A): Promise<R>;
  goto(url: string): Promise<void>;
  /** Reloads and returns once the new document has loaded. */
  reload(): Promise<void>;
  /** The viewport's new size, as when the phone turns. */
  resize(size: Size): Promise<void>;
  /** Puts the finger down at `from`, moves it through `path`, then rests `holdMs` and lifts it. */
  gesture(from: Point, path: readonly Point[], holdMs?: number): Promise<void>;
  /** Types text into the focused field, key by key. */
  type(text: string): Promise<void>;
  /**
   * Picks a file in the file dialog that `open` makes the page show (a tap on a button), as a
   * person picks it there.
   */
  pickFile(path: string, open: () => Promise<void>): Promise<void>;
  /** A PNG picture of the viewport, at the page's device scale factor. */
  screenshot(): Promise<Buffer>;
  /** The page's uncaught errors, where the protocol reports them (BiDi does, classic does not). */
  readonly errors: readonly string[];
}

export interface EngineSession {
  readonly name: EngineName;
  readonly pointer: PointerKind;
  /**
   * A page of a fresh profile (nothing stored) with a viewport of `size`, `scale` device pixels
   * to the CSS pixel where the driver can set it (3, a phone's, unless said).
   */
  openPage(size: Size, scale?: number): Promise<EnginePage & { close(): Promise<void> }>;
  close(): Promise<void>;
}
