import type { ShareOutcome, ShareSheet } from "../ShareSheet";

/** Records every request; fails each one while `failing` is set, else ends with `outcome`. */
export class FakeShareSheet implements ShareSheet {
  readonly requests: { text: string; subject?: string }[] = [];
  failing: Error | null = null;
  outcome: ShareOutcome = "shared";

  async share(text: string, subject?: string): Promise<ShareOutcome> {
    this.requests.push(subject === undefined ? { text } : { text, subject });
    if (this.failing) throw this.failing;
    return this.outcome;
  }
}
