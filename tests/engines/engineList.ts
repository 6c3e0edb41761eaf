/**
 * The engines of the core flows. Every one runs every flow: WebKitGTK has no origin-private
 * file system (`navigator.storage.getDirectory` is missing), and the app keeps its matches in
 * the page's localStorage there. An engine left out of `flowEngines` runs the tests of what it
 * shows instead (tests/engines/heldBack/, none today). The tests of
 * damaged files run where the files live in the private file system.
 */
const engineNames = ["chromium", "firefox", "webkit"] as const;

export type EngineName = (typeof engineNames)[number];

/** The engines that run the core flows; the others run the test of what they show today. */
export const flowEngines: readonly EngineName[] = ["chromium", "firefox", "webkit"];

/**
 * The engines with an origin-private file system, where the store keeps its files in the
 * file pool: these run the tests of damaged files (tests/engines/damage/).
 */
export const privateFileSystemEngines: readonly EngineName[] = ["chromium", "firefox"];

const isEngineName = (name: string): name is EngineName =>
  (engineNames as readonly string[]).includes(name);

/** The engines named in ENGINES ("firefox", "chromium,webkit"), every engine when it is unset. */
export function selectedEngines(setting = process.env.ENGINES): EngineName[] {
  if (!setting?.trim()) return [...engineNames];
  const names = setting.split(",").map((name) => name.trim().toLowerCase());
  const unknown = names.filter((name) => !isEngineName(name));
  if (unknown.length > 0) {
    throw new Error(`ENGINES names ${unknown.join(", ")}; known: ${engineNames.join(", ")}`);
  }
  return [...new Set(names.filter(isEngineName))];
}
