import { execFile } from "node:child_process";
import { promisify } from "node:util";
import { inject } from "vitest";
import { type Version, versionSwitchPath } from "./versionServer";

/** The origin that serves one build and then the next (tests/e2e/versionServer.ts). */
export const versionsUrl = () => inject("versionsUrl");

/**
 * Builds the second version (tests/e2e/secondVersion.config.ts) from the sources as they are,
 * in a process of its own: Vitest's NODE_ENV=test would make a development build of it.
 */
export async function buildSecondVersion(): Promise<void> {
  const { NODE_ENV: _, ...env } = process.env;
  await promisify(execFile)(
    process.execPath,
    // Its own folder: another build of the project at the same time (the lock) does not touch it.
    [
      "node_modules/vite/bin/vite.js",
      "build",
      "--config",
      "tests/e2e/secondVersion.config.ts",
      "--mode",
      "e2e",
      "--logLevel",
      "warn",
      "--bypass-lock",
    ],
    { env, maxBuffer: 16 * 1024 * 1024 },
  );
}

/** From now on the origin serves `version`, as a host does once a deploy is done. */
export async function serveVersion(version: Version): Promise<void> {
  const reply = await fetch(new URL(versionSwitchPath, versionsUrl()), {
    method: "PUT",
    body: version,
  });
  if (!reply.ok) throw new Error(`The version server said ${reply.status}: ${await reply.text()}`);
}
