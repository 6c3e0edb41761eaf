/**
 * scripts/assets: the generator of the app's image assets, drawn from hand-written SVG sources,
 * one file per kind of picture. This entry writes them all:
 *
 * - public/assets/icons/<Name>.svg: the 24 × 24 icons, each in its own colours;
 * - public/assets/images/logo/Logo N.svg: twelve club crests (N = 1 … 12);
 * - public/assets/images/big_logo/Logo N.png: the same crests rendered large;
 * - public/assets/images/BG Vel 1.webp: the football pitch background, and BG Vel 1.jpg, the
 *   same for browsers without WebP;
 * - public/app-icons/: the app's icons for the home screen, install prompt and browser tab.
 *
 * Run with `npm run assets`. Pass `--preview <dir>` to also write contact sheets
 * (icons on light and dark surfaces, as masks, the crests and the background) into <dir>.
 */
import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { appIconFiles } from "./appIcons";
import { crestSvg, crests } from "./crests";
import { iconFiles } from "./icons";
import { pitchSvg } from "./pitch";
import { writePreview } from "./preview";
import { bigLogoPng, photoAtOwnSize } from "./render";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");
const assetsDir = path.join(root, "public", "assets");

/** The directory given after `--preview`, if the flag is there. */
function previewDirArgument(argv: readonly string[]): string | undefined {
  const previewFlag = argv.indexOf("--preview");
  const previewDir = previewFlag >= 0 ? argv[previewFlag + 1] : undefined;
  if (previewFlag >= 0 && previewDir === undefined) {
    throw new Error("--preview needs a directory");
  }
  return previewDir;
}

async function main(): Promise<void> {
  const previewDir = previewDirArgument(process.argv);

  const iconDir = path.join(assetsDir, "icons");
  const logoDir = path.join(assetsDir, "images", "logo");
  const bigLogoDir = path.join(assetsDir, "images", "big_logo");
  const appIconDir = path.join(root, "public", "app-icons");
  await Promise.all(
    [iconDir, logoDir, bigLogoDir, appIconDir].map((dir) => mkdir(dir, { recursive: true })),
  );

  const icons = iconFiles();
  for (const [name, svg] of icons) {
    await writeFile(path.join(iconDir, `${name}.svg`), svg);
  }

  const crestFiles = crests.map((crest, i) => crestSvg(i + 1, crest));
  for (const [i, svg] of crestFiles.entries()) {
    await writeFile(path.join(logoDir, `Logo ${i + 1}.svg`), svg);
    await writeFile(path.join(bigLogoDir, `Logo ${i + 1}.png`), await bigLogoPng(svg));
  }

  const appIcons = appIconFiles();
  for (const [name, content] of appIcons) {
    await writeFile(path.join(appIconDir, name), content);
  }

  const background = await photoAtOwnSize(pitchSvg());
  await writeFile(path.join(assetsDir, "images", "BG Vel 1.webp"), background.webp);
  await writeFile(path.join(assetsDir, "images", "BG Vel 1.jpg"), background.jpeg);
  const kb = (file: Buffer) => Math.round(file.length / 1024);

  console.log(
    `wrote ${icons.length} icons, ${crestFiles.length} logos (svg + png), ${appIcons.length} app icons, background ${kb(background.webp)} KB (WebP), ${kb(background.jpeg)} KB (JPEG)`,
  );

  if (previewDir !== undefined) {
    await writePreview(path.resolve(previewDir), icons, crestFiles, background.webp);
    console.log(`preview sheets in ${path.resolve(previewDir)}`);
  }
}

await main();
