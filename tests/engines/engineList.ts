/**
 * The engines of the core flows. Every one runs every flow: WebKitGTK has no origin-private
 * file system (`navigator.storage.getDirectory` is missing), and the app keeps its matches in
 * the page's localStorage there. An engine left out of `flowEngines` runs the tests of what it
 * shows instead (tests/engines/heldBack/, none today).
 */
const engineNames = ["chromium", "firefox", "webkit"] as const;

export type EngineName = (typeof engineNames)[number];

/** The engines that run the core flows; the others run the test of what they show today. */
export const flowEngines: readonly EngineName[] = ["chromium", "firefox", "webkit"];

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
