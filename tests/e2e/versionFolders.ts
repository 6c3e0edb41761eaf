/**
 * The two builds the update tests serve one after the other under one origin, as a host serves
 * a version and then the next: the e2e build (E2E_DIST, else dist-e2e/) and a second one made
 * from the same sources with a mark of its own (`tests/e2e/secondVersion.config.ts`).
 */
export function versionFolders(): Record<"first" | "second", string> {
  const first = process.env.E2E_DIST ?? "dist-e2e";
  return { first, second: `${first}-second` };
}
