import type { DeviceNotes } from "../DeviceNotes";

/** Notes kept in a map, which a test can read and fill. */
export class MemoryDeviceNotes implements DeviceNotes {
  readonly kept = new Map<string, string>();

  read(key: string): string | null {
    return this.kept.get(key) ?? null;
  }

  write(key: string, text: string): void {
    this.kept.set(key, text);
  }

  remove(key: string): void {
    this.kept.delete(key);
  }
}
