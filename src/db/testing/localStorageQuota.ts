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
  const used = () => {
    let total = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? "";
      total += key.length + (localStorage.getItem(key)?.length ?? 0);
    }
    return total;
  };
  const { setItem } = Storage.prototype;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    if (quota !== null) {
      const replaced = this.getItem(key);
      const after = used() - (replaced === null ? 0 : key.length + replaced.length);
      if (after + key.length + String(value).length > quota) {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      }
    }
    setItem.call(this, key, value);
  };
  watchRefusedStorageWrites();
  return {
    room(chars) {
      quota = chars === null ? null : used() + chars;
    },
    used,
  };
}
