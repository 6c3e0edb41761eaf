/**
 * Contact sheets for a visual check of what was generated: the icons on every surface they sit
 * on and as masks, the icons at their real size in a toolbar, the crests large and small, and
 * the background as a phone shows it under a score.
 */
import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import { DARK, LIGHT, OUTLINE, SLATE, TEXT, WHITE } from "./palette";
import { bigLogoPng } from "./render";

/** The ground of the mask row, where every icon is drawn as a white silhouette. */
const MASK_GROUND = "#000000";

function dataUri(svg: string): string {
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
}

/** Writes contact sheets of everything generated into `dir`, for a visual check. */
export async function writePreview(
  dir: string,
  iconFiles: ReadonlyArray<[string, string]>,
  crestFiles: ReadonlyArray<string>,
  background: Buffer,
): Promise<void> {
  await mkdir(dir, { recursive: true });
  const cell = 128;
  const size = 96;
  const grounds = [LIGHT, DARK, SLATE, "mask"] as const;
  const width = cell * iconFiles.length;
  const rowHeight = cell + 24;
  const iconRows = grounds
    .map((ground, row) => {
      const y = row * rowHeight;
      const fillColour = ground === "mask" ? MASK_GROUND : ground;
      const cells = iconFiles
        .map(([name, svg], i) => {
          const x = i * cell;
          const filter = ground === "mask" ? ' filter="url(#silhouette)"' : "";
          return `<image x="${x + (cell - size) / 2}" y="${y + 8}" width="${size}" height="${size}" href="${dataUri(svg)}"${filter}/><text x="${x + cell / 2}" y="${y + cell + 12}" font-family="DejaVu Sans" font-size="13" fill="${ground === LIGHT ? DARK : LIGHT}" text-anchor="middle">${name}</text>`;
        })
        .join("");
      return `<rect x="0" y="${y}" width="${width}" height="${rowHeight}" fill="${fillColour}"/>${cells}`;
    })
    .join("");
  const iconSheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${rowHeight * grounds.length}">
<defs><filter id="silhouette"><feFlood flood-color="${WHITE}"/><feComposite in2="SourceAlpha" operator="in"/></filter></defs>
${iconRows}</svg>`;
  await writeFile(path.join(dir, "icons.png"), new Resvg(iconSheet).render().asPng());

  // Icons at their real 24 × 24 size, as they sit in the toolbar and the clock panel.
  const toolbarNames = ["New game", "Clear", "Change", "Cards", "History", "Settings"];
  const clockNames = ["Play", "Refresh"];
  const lookup = new Map(iconFiles);
  const small = (names: string[], x0: number, y: number, gap: number): string =>
    names
      .map(
        (name, i) =>
          `<image x="${x0 + i * gap}" y="${y}" width="24" height="24" href="${dataUri(lookup.get(name) ?? "")}"/>`,
      )
      .join("");
  const real = `<svg xmlns="http://www.w3.org/2000/svg" width="422" height="140">
<rect width="422" height="140" fill="${DARK}"/>
<rect x="10" y="10" width="402" height="52" rx="26" fill="${LIGHT}"/>${small(toolbarNames, 36, 24, 64)}
<rect x="10" y="76" width="159" height="52" rx="26" fill="${LIGHT}"/>${small(clockNames, 24, 90, 107)}
<rect x="190" y="80" width="44" height="44" rx="10" fill="none" stroke="${OUTLINE.colour}" stroke-opacity="${OUTLINE.opacity}"/>${small(["Edit"], 200, 90, 0)}
${small(["Frame", "Yellow card", "Red card", "No cards", "Arrow down", "Team", "Rate", "Share", "Rotate"], 250, 90, 18)}
</svg>`;
  await sharp(new Resvg(real, { fitTo: { mode: "zoom", value: 3 } }).render().asPng()).toFile(
    path.join(dir, "icons-real-size.png"),
  );

  const logoCell = 200;
  const logos = crestFiles
    .map((svg, i) => {
      const x = (i % 6) * logoCell;
      const y = Math.floor(i / 6) * (logoCell + 60);
      return `<image x="${x + 20}" y="${y + 10}" width="160" height="160" href="${dataUri(svg)}"/><image x="${x + 80}" y="${y + 180}" width="40" height="40" href="${dataUri(svg)}"/>`;
    })
    .join("");
  const logoSheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${logoCell * 6}" height="${(logoCell + 60) * 2}"><rect width="100%" height="100%" fill="${SLATE}"/>${logos}</svg>`;
  await writeFile(path.join(dir, "logos.png"), new Resvg(logoSheet).render().asPng());

  // The background as a phone shows it (844 × 390), with a big logo and white text over it.
  const phone = await sharp(background).resize(844, 390).png().toBuffer();
  const firstBig = await bigLogoPng(crestFiles[0] ?? "");
  const secondBig = await bigLogoPng(crestFiles[1] ?? "");
  const over = `<svg xmlns="http://www.w3.org/2000/svg" width="844" height="390">
<text x="422" y="150" font-family="DejaVu Sans" font-size="12" font-weight="bold" fill="${WHITE}" text-anchor="middle">Goal 12'  Team 1 scored goal</text>
<rect x="211" y="328" width="422" height="52" rx="26" fill="${LIGHT}"/>
<rect x="342" y="20" width="159" height="52" rx="26" fill="${LIGHT}"/>
<rect x="20" y="20" width="44" height="44" rx="10" fill="none" stroke="${OUTLINE.colour}" stroke-opacity="${OUTLINE.opacity}"/>
<image x="30" y="30" width="24" height="24" href="${dataUri(lookup.get("Edit") ?? "")}"/>
<text x="125" y="110" font-family="DejaVu Sans" font-size="30" fill="${TEXT}" text-anchor="middle">Team 1</text>
</svg>`;
  await sharp(phone)
    .composite([
      { input: await sharp(firstBig).resize(260, 190).toBuffer(), left: 0, top: 150 },
      { input: await sharp(secondBig).resize(260, 190).toBuffer(), left: 584, top: 150 },
      { input: Buffer.from(over), left: 0, top: 0 },
    ])
    .png()
    .toFile(path.join(dir, "background-phone.png"));
}
