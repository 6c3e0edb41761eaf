/** Where the app's page in the app store is when the build names no other. */
export const defaultStoreListing = "https://play.google.com/store/apps/details?id=app.scorlark";

const storePagePath = "/store/apps/details";

/**
 * The store-listing address the build was given, when it has the form of a store page (web
 * address, path "/store/apps/details", an `id` naming the app); otherwise the default, so a
 * mistyped setting never makes "Share this app" share something that is not a store page.
 */
export function storeListingFrom(configured: string | undefined): string {
  const text = configured?.trim() ?? "";
  if (text === "") return defaultStoreListing;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return rejected(text);
  }
  const web = url.protocol === "https:" || url.protocol === "http:";
  if (!web || url.pathname !== storePagePath || !url.searchParams.get("id")) return rejected(text);
  return text;
}

function rejected(text: string): string {
  console.warn(
    `Scorlark: VITE_STORE_LISTING_URL "${text}" is not a store page address; using ${defaultStoreListing}`,
  );
  return defaultStoreListing;
}

/** The app's store-listing address, fixed when the app is built (VITE_STORE_LISTING_URL). */
export const storeListing = storeListingFrom(import.meta.env.VITE_STORE_LISTING_URL);
