// kit/: app-agnostic state and navigation: Observable and ObservableList, the Scheduler
// contract, the navigator and its history contract, the service registry, controllers, their
// React bindings, runInBackground and OneAtATime. A leaf: it imports nothing else in src/.
import type { ReactNode } from "react";
import type { Binding } from "./Binding";
import { ObservableList } from "./ObservableList";
import type { Readable } from "./Readable";
import type { RegistryScope, ServiceRegistry } from "./ServiceRegistry";

type NavEntryKind = "screen" | "dialog";

/** One screen or dialog in the navigation stack. */
export interface NavEntry {
  readonly id: number;
  readonly kind: NavEntryKind;
  readonly content: ReactNode;
}

/**
 * A screen built ahead of its showing, drawn hidden under the stack (so that its layout and
 * pictures are ready) until `replaceAll` is given it: it is then shown as it was built.
 */
export class PreparedScreen {
  constructor(readonly entry: NavEntry) {}
}

/** Content drawn above every screen and dialog until its handle removes it. */
export interface OverlayEntry {
  readonly id: number;
  readonly render: () => ReactNode;
}

export interface OverlayHandle {
  readonly inserted: boolean;
  /** Takes the overlay away; later calls do nothing. */
  remove(): void;
}

interface StackRecord {
  readonly entry: NavEntry;
  /** Registry scope of a screen; dialogs register into the screen under them. */
  readonly scope: RegistryScope | null;
  readonly complete: (result: unknown) => void;
}

/**
 * The stack of screens and dialogs, plus overlays above them all. The bottom entry is the root:
 * `back` never removes it. Each screen has a registry scope that is current while the screen is
 * the topmost screen and is closed when the screen leaves the stack.
 */
export class Navigator {
  readonly #registry: ServiceRegistry;
  #records: StackRecord[] = [];
  readonly #stack = new ObservableList<NavEntry>();
  readonly #overlays = new ObservableList<OverlayEntry>();
  readonly #prepared = new ObservableList<NavEntry>();
  #nextId = 1;

  constructor(registry: ServiceRegistry) {
    this.#registry = registry;
  }

  /** Screens and dialogs, bottom first. */
  get stack(): Readable<readonly NavEntry[]> {
    return this.#stack;
  }

  /** Screens built ahead and not shown yet. */
  get prepared(): Readable<readonly NavEntry[]> {
    return this.#prepared;
  }

  /** Overlays, lowest first. */
  get overlays(): Readable<readonly OverlayEntry[]> {
    return this.#overlays;
  }

  /** How many entries `back` could still close. */
  get depth(): number {
    return Math.max(0, this.#records.length - 1);
  }

  get top(): NavEntry | undefined {
    return this.#records.at(-1)?.entry;
  }

  /** Shows `screen` over the current one; resolves with what it is closed with. */
  push<R = unknown>(screen: ReactNode, binding?: Binding): Promise<R | undefined> {
    const { promise, complete } = pendingResult<R>();
    const record = this.#screenRecord(this.#screenEntry(screen), binding, complete);
    this.#records = [...this.#records, record];
    this.#publish();
    return promise;
  }

  /**
   * Builds `screen` ahead, hidden, with no registry scope of its own yet: whatever it looks up
   * before it is shown must be there already. `replaceAll` shows it.
   */
  prepare(screen: ReactNode): PreparedScreen {
    const entry = this.#screenEntry(screen);
    this.#prepared.add(entry);
    return new PreparedScreen(entry);
  }

  /**
   * Makes `screen` (or a screen prepared ahead) the only entry: every earlier screen and dialog
   * is removed, with their registry entries, and their pending results resolve with undefined.
   */
  replaceAll<R = unknown>(
    screen: ReactNode | PreparedScreen,
    binding?: Binding,
  ): Promise<R | undefined> {
    const { promise, complete } = pendingResult<R>();
    const prepared = screen instanceof PreparedScreen ? screen.entry : null;
    const entry = screen instanceof PreparedScreen ? screen.entry : this.#screenEntry(screen);
    const record = this.#screenRecord(entry, binding, complete);
    const removed = this.#records;
    this.#records = [record];
    this.#publish();
    if (prepared) this.#prepared.removeFirst(prepared);
    this.#dispose(removed.reverse(), undefined);
    return promise;
  }

  /** Shows `dialog` over everything in the stack; resolves with what it is closed with. */
  showDialog<R = unknown>(dialog: ReactNode): Promise<R | undefined> {
    if (this.#records.length === 0) {
      throw new Error("Navigator: a dialog needs a screen to open over");
    }
    const { promise, complete } = pendingResult<R>();
    const entry: NavEntry = { id: this.#nextId++, kind: "dialog", content: dialog };
    this.#records = [...this.#records, { entry, scope: null, complete }];
    this.#publish();
    return promise;
  }

  /** Closes the topmost dialog or screen with `result`; false, doing nothing, at the root. */
  back(result?: unknown): boolean {
    const closing = this.#records.at(-1);
    if (!closing || this.#records.length === 1) return false;
    this.#records = this.#records.slice(0, -1);
    if (closing.scope) this.#registry.enterScope(this.#topScreenScope());
    this.#publish();
    this.#dispose([closing], result);
    return true;
  }

  insertOverlay(render: () => ReactNode): OverlayHandle {
    const entry: OverlayEntry = { id: this.#nextId++, render };
    this.#overlays.add(entry);
    let inserted = true;
    const overlays = this.#overlays;
    return {
      get inserted() {
        return inserted;
      },
      remove() {
        if (!inserted) return;
        inserted = false;
        overlays.removeFirst(entry);
      },
    };
  }

  #screenEntry(screen: ReactNode): NavEntry {
    return { id: this.#nextId++, kind: "screen", content: screen };
  }

  #screenRecord(
    entry: NavEntry,
    binding: Binding | undefined,
    complete: (result: unknown) => void,
  ): StackRecord {
    const registry = this.#registry;
    const previous = registry.currentScope;
    const scope = registry.openScope(`screen ${entry.id}`);
    registry.enterScope(scope);
    try {
      binding?.(registry);
    } catch (error) {
      registry.closeScope(scope);
      registry.enterScope(previous);
      throw error;
    }
    return { entry, scope, complete };
  }

  #topScreenScope(): RegistryScope | null {
    for (let i = this.#records.length - 1; i >= 0; i -= 1) {
      const scope = this.#records[i]?.scope;
      if (scope) return scope;
    }
    return null;
  }

  #publish(): void {
    this.#stack.replaceAll(this.#records.map((record) => record.entry));
  }

  /** Closes the scopes of removed screens, then hands each waiting caller its result. */
  #dispose(removed: StackRecord[], result: unknown): void {
    const errors: unknown[] = [];
    for (const record of removed) {
      try {
        if (record.scope) this.#registry.closeScope(record.scope);
      } catch (error) {
        errors.push(error);
      }
    }
    for (const record of removed) record.complete(result);
    if (errors.length > 0) throw errors[0];
  }
}

/** A promise with its resolve function, for results handed over later. */
function pendingResult<R>(): {
  promise: Promise<R | undefined>;
  complete: (result: unknown) => void;
} {
  let complete: (result: unknown) => void = () => {};
  const promise = new Promise<R | undefined>((resolve) => {
    // Results are whatever `back` was given; the caller of push names the type it expects.
    complete = (result) => resolve(result as R | undefined);
  });
  return { promise, complete };
}
