import { defineConfig } from "vitest/config";
import {
  type EngineName,
  flowEngines,
  privateFileSystemEngines,
  selectedEngines,
} from "./tests/engines/engineList.ts";

/**
 * The core flows in several engines: one vitest project per engine named in ENGINES (every
 * engine when unset), each running the same flow files on its own browser against the e2e
 * build served on 127.0.0.1. An engine held out of the flows runs the test of what it shows
 * instead, and an engine with the private file system also runs the tests of damaged files
 * (see tests/engines/engineList.ts).
 */
const filesOf = (engine: EngineName) => [
  ...(flowEngines.includes(engine)
    ? ["tests/engines/flows/*.engines.ts"]
    : ["tests/engines/heldBack/*.engines.ts"]),
  ...(privateFileSystemEngines.includes(engine) ? ["tests/engines/damage/*.engines.ts"] : []),
];

export default defineConfig({
  test: {
    projects: selectedEngines().map((engine) => ({
      extends: true,
      test: {
        name: engine,
        include: filesOf(engine),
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
