import { watchRefusedStorageWrites } from "../page/refusedStorageWrites";

/**
 * Gives the test environment's localStorage (happy-dom's, which has no limit) a quota in
 * characters of keys and values, enforced as a browser does: a setItem beyond it throws a
 * QuotaExceededError and stores nothing. Call it at the top of a test file, before anything
 * touches the storage (happy-dom binds the storage's methods on first use, so the page's watch
 * of refused writes, which a browser takes at any time, is put over the quota here at once);
 * `room(null)` lifts the limit.
 */
export function limitLocalStorage(): { room(chars: number | null): void; used(): number } {
  let quota: number | null = null;
  /** What the storage holds, counted once and then kept up with every change. */
  let counted: number | null = null;
  const storages = Storage.prototype;
  const { setItem, removeItem, clear } = storages;
  const size = (storage: Storage, key: string) => {
    const value = storage.getItem(key);
    return value === null ? 0 : key.length + value.length;
  };
  const used = () => {
    if (counted === null) {
      counted = 0;
      for (let i = 0; i < localStorage.length; i++)
        counted += size(localStorage, localStorage.key(i) ?? "");
    }
    return counted;
  };
  // Counts whatever storage the methods are called on as localStorage: the tests that limit it
  // use no other (happy-dom calls them on its storage's target, never on the proxy).
  storages.setItem = function (this: Storage, key: string, value: string) {
    const after = used() - size(this, key) + key.length + String(value).length;
    if (quota !== null && after > quota) {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    }
    setItem.call(this, key, value);
    counted = after;
  };
  storages.removeItem = function (this: Storage, key: string) {
    const after = used() - size(this, key);
    removeItem.call(this, key);
    counted = after;
  };
  storages.clear = function (this: Storage) {
    clear.call(this);
    counted = 0;
  };
  watchRefusedStorageWrites();
  return {
    room(chars) {
      quota = chars === null ? null : used() + chars;
    },
    used,
  };
}
