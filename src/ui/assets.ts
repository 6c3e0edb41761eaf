/** Background of the match screen: a WebP, and the same picture as a JPEG where WebP is missing. */
export const backgroundImage = {
  webp: "assets/images/BG Vel 1.webp",
  jpeg: "assets/images/BG Vel 1.jpg",
} as const;

const logoNumbers = Array.from({ length: 12 }, (_, i) => i + 1);

/** The twelve team logos, small vector form, in the order the team editor offers them. */
export const logoAssets: readonly string[] = Object.freeze(
  logoNumbers.map((n) => `assets/images/logo/Logo ${n}.svg`),
);

const bigLogoAssets: readonly string[] = Object.freeze(
  logoNumbers.map((n) => `assets/images/big_logo/Logo ${n}.png`),
);

/**
 * The large picture of a stored logo. Only the twelve logo paths exactly as written pair with
 * their own picture; anything else (empty, other spellings) shows the first logo.
 */
export function bigLogoFor(logo: string): string {
  const index = logoAssets.indexOf(logo);
  return bigLogoAssets[Math.max(index, 0)] as string;
}

export const iconNames = [
  "Frame",
  "Play",
  "Pause",
  "Refresh",
  "New game",
  "Clear",
  "Change",
  "Cards",
  "History",
  "Settings",
  "Edit",
  "Arrow down",
  "Arrow back",
  "Team",
  "Rate",
  "Share",
  "Export",
  "Import",
  "Yellow card",
  "Red card",
  "No cards",
  "Rotate",
] as const;

export type IconName = (typeof iconNames)[number];

export function iconPath(name: IconName): string {
  return `assets/icons/${name}.svg`;
}

/** An asset path as a URL: paths hold spaces, which stay in the file names. */
export function assetUrl(path: string): string {
  return encodeURI(path);
}
