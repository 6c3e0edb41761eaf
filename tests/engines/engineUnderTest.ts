import { afterAll, beforeAll, inject, onTestFinished } from "vitest";
import { AppScreen } from "./AppScreen";
import type { EngineSession, Size } from "./driver/EnginePage";
import { launchEngine } from "./driver/launchEngine";
import type { EngineName } from "./engineList";

declare module "vitest" {
  export interface ProvidedContext {
    /** The engine a project of vitest.engines.config.ts runs its files on. */
    engine: EngineName;
  }
}

/** A phone held in landscape, as the match screen is used. */
export const landscape: Size = { width: 844, height: 390 };

/** Held upright, as History and Settings ask. */
export const portrait: Size = { width: 390, height: 844 };

export interface EngineUnderTest {
  readonly name: EngineName;
  /**
   * The app in a fresh profile, closed when the running test ends, passed or failed; `scale`
   * device pixels to the CSS pixel (a phone's 3 unless said).
   */
  open(size?: Size, scale?: number): Promise<AppScreen>;
  /** A page of a fresh profile at `url`, closed likewise. */
  openAt(url: string, size?: Size, scale?: number): Promise<AppScreen>;
}

/** The project's engine for a test file, launched before its first test, closed after its last. */
export function engineUnderTest(): EngineUnderTest {
  const name = inject("engine");
  let session: EngineSession | undefined;
  beforeAll(async () => {
    session = await launchEngine(name);
  });
  afterAll(async () => {
    await session?.close();
  });
  const openAt = async (url: string, size = landscape, scale?: number) => {
    if (!session) throw new Error(`${name} is not launched yet`);
    let close: (() => Promise<void>) | undefined;
    // Registered before the page opens: outside a running test this throws at once.
    onTestFinished(async () => {
      await close?.();
    });
    const page = await session.openPage(size, scale);
    close = () => page.close();
    await page.goto(url);
    return new AppScreen(page, session.pointer);
  };
  return { name, openAt, open: (size, scale) => openAt(inject("baseUrl"), size, scale) };
}
