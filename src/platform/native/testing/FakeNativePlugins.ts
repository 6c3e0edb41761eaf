import type { NativePlugins } from "../NativePlugins";

type PluginMethod = "share" | "lock" | "unlock" | "requestReview" | "writeFile";

/**
 * Capacitor plugins for tests: every call, with what it was passed, goes into one ordered log.
 * `pressBack()` is Android's back button.
 */
export class FakeNativePlugins {
  readonly log: unknown[][] = [];
  /** Methods that reject with the given error. */
  readonly failing = new Map<PluginMethod, Error>();
  readonly #backListeners = new Set<() => void>();

  /** The App plugin, with the calls that would close the app, logged should anything make them. */
  readonly app = {
    addListener: async (eventName: "backButton", listener: () => void) => {
      this.log.push(["addListener", eventName]);
      this.#backListeners.add(listener);
      return {
        remove: async () => {
          this.log.push(["remove", eventName]);
          this.#backListeners.delete(listener);
        },
      };
    },
    exitApp: async () => {
      this.log.push(["exitApp"]);
    },
    minimizeApp: async () => {
      this.log.push(["minimizeApp"]);
    },
  };

  readonly plugins: NativePlugins = {
    share: { share: async (...args) => this.#call("share", args, {}) },
    screenOrientation: {
      lock: async (...args) => this.#call("lock", args, undefined),
      unlock: async (...args: unknown[]) => this.#call("unlock", args, undefined),
    },
    inAppReview: {
      requestReview: async (...args: unknown[]) => this.#call("requestReview", args, undefined),
    },
    app: this.app,
    filesystem: {
      writeFile: async (...args) =>
        this.#call("writeFile", args, { uri: `file:///cache/${args[0].path}` }),
    },
  };

  pressBack(): void {
    for (const listener of [...this.#backListeners]) listener();
  }

  #call<R>(method: PluginMethod, args: unknown[], result: R): R {
    this.log.push([method, ...args]);
    const error = this.failing.get(method);
    if (error) throw error;
    return result;
  }
}
