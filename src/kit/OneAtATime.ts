/**
 * Lets one piece of work be on its way at a time. A start while one runs does nothing and
 * yields null, so a second quick tap neither opens a second dialog nor starts a second export;
 * the guard lets go once the work has settled, whether it succeeded or failed.
 */
export class OneAtATime {
  #running = false;

  get running(): boolean {
    return this.#running;
  }

  run<T>(work: () => Promise<T>): Promise<T> | null {
    if (this.#running) return null;
    this.#running = true;
    let started: Promise<T>;
    try {
      started = work();
    } catch (error) {
      this.#running = false;
      throw error;
    }
    return started.finally(() => {
      this.#running = false;
    });
  }
}
