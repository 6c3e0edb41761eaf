import { defineConfig } from "vitest/config";
import { flowEngines, selectedEngines } from "./tests/engines/engineList.ts";

/**
 * The core flows in several engines: one vitest project per engine named in ENGINES (every
 * engine when unset), each running the same flow files on its own browser against the e2e
 * build served on 127.0.0.1. An engine held out of the flows runs the test of what it shows
 * instead (see tests/engines/engineList.ts).
 */
export default defineConfig({
  test: {
    projects: selectedEngines().map((engine) => ({
      extends: true,
      test: {
        name: engine,
        include: flowEngines.includes(engine)
          ? ["tests/engines/flows/*.engines.ts"]
          : ["tests/engines/heldBack/*.engines.ts"],
        passWithNoTests: !flowEngines.includes(engine),
        provide: { engine },
      },
    })),
    environment: "node",
    globalSetup: ["tests/e2e/globalSetup.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
