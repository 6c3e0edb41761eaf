import type { OrientationLock, OrientationSet } from "../OrientationLock";

/** Records every set asked for; each lock is taken at once. */
export class FakeOrientationLock implements OrientationLock {
  readonly requests: OrientationSet[] = [];

  get current(): OrientationSet | undefined {
    return this.requests.at(-1);
  }

  async lockOrientation(set: OrientationSet): Promise<void> {
    this.requests.push(set);
  }
}
