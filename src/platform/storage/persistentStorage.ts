/**
 * Asks the browser not to evict the app's storage (the matches) under storage pressure. The
 * answer is not waited for and changes nothing if refused.
 */
export function askForPersistentStorage(): void {
  navigator.storage?.persist?.().catch(() => {});
}
