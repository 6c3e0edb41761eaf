/**
 * The languages the phone asks for, most wanted first ("de-AT", "de", "en"), as the browser (or
 * the shell's WebView, from the system's settings) reports them.
 */
export function phoneLanguages(browser: Pick<Navigator, "languages" | "language"> = navigator) {
  const wanted = browser.languages;
  return wanted && wanted.length > 0 ? wanted : [browser.language];
}

/** Says the page's language (`<html lang>`), for screen readers, hyphenation and fonts. */
export function markPageLanguage(tag: string, page: Document = document): void {
  page.documentElement.lang = tag;
}
