import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { matchBaseline, settleForPicture, stillPicture } from "../e2e/pictureBaselines";
import type { AppScreen } from "./AppScreen";
import type { EngineName } from "./engineList";

/**
 * Pictures of what each engine draws, compared with baselines of that engine's own under
 * tests/engines/baselines/<engine>/: fonts and text rendering differ between engines, so one
 * engine's picture is no baseline for another's. The tolerance is the Chromium suite's.
 */

const baselines = join(dirname(fileURLToPath(import.meta.url)), "baselines");

const updatePicturesCommand = "npm run test:engines:screenshots:update";

/** Pictures the screen once it is settled and still, and compares it with its baseline. */
export async function expectPicture(screen: AppScreen, engine: EngineName, name: string) {
  const scale = await screen.page.run(() => window.devicePixelRatio);
  if (scale !== 1) {
    throw new Error(`Pictures are compared at device scale factor 1, this page has ${scale}`);
  }
  const broken = await screen.page.run(settleForPicture);
  if (broken.length > 0) throw new Error(`Images failed to load: ${broken.join(", ")}`);
  const picture = await stillPicture(() => screen.page.screenshot());
  return matchBaseline(picture, name, {
    directory: join(baselines, engine),
    updateCommand: updatePicturesCommand,
  });
}
