import type { ShareSheet } from "./ShareSheet";

/** Records every request; fails each one while `failing` is set. */
export class FakeShareSheet implements ShareSheet {
  readonly requests: { text: string; subject?: string }[] = [];
  failing: Error | null = null;

  async share(text: string, subject?: string): Promise<void> {
    this.requests.push(subject === undefined ? { text } : { text, subject });
    if (this.failing) throw this.failing;
  }
}
