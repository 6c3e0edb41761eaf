/**
 * The attribute the build marks the page's style sheet with while it loads for print only, so
 * that it holds back neither the splash's first paint nor the scripts (scripts/inlineSplash.ts).
 */
export const heldSheetAttribute = "data-held-sheet";
