import { preview } from "vite";
import type { TestProject } from "vitest/node";
import { serveVersions } from "./versionServer";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    /** The origin that serves one build and then the next, for the update tests alone. */
    versionsUrl: string;
  }
}

/** Serves the production build in dist-e2e/ (the app plus the store probe) on 127.0.0.1. */
export default async function setup(project: TestProject) {
  const server = await preview({
    // E2E_DIST lets a build in another folder be tested while dist-e2e/ is in use.
    build: { outDir: process.env.E2E_DIST ?? "dist-e2e" },
    preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
    logLevel: "warn",
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("The preview server reported no address");
  project.provide("baseUrl", url);
  const versions = await serveVersions();
  project.provide("versionsUrl", versions.url);
  return async () => {
    await versions.close();
    await server.close();
  };
}
