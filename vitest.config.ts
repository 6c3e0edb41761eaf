import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      include: ["src/**/*.test.ts", "src/**/*.test.tsx"],
      environment: "node",
      // Every file in a worker of its own (Vitest 5 suggests sharing them where this is not
      // set): the database client opens one instance of a name per process, and files mock
      // modules (vi.mock) of their own.
      isolate: true,
    },
  }),
);
