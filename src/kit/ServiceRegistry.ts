/** A class used as a registry key; any constructor signature will do. */
export type ServiceClass<T> = abstract new (...args: never[]) => T;

/** Steps the registry runs on an instance when it has them. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

declare const scopeBrand: unique symbol;

/** The lifetime a registration belongs to; the navigator opens one per screen. */
export type RegistryScope = { readonly label: string; readonly [scopeBrand]: true };

export interface RegisterOptions {
  tag?: string;
}

interface Entry {
  instance?: unknown;
  builder?: () => unknown;
  readonly scope: RegistryScope | null;
  /** Registration order, so a scope closes its entries latest first. */
  readonly order: number;
}

/**
 * Instances keyed by class and optional tag. Whatever is registered while a scope is current
 * belongs to that scope and is closed with it; with no current scope (before the first screen)
 * registrations live for the process.
 */
export class ServiceRegistry {
  readonly #entries = new Map<ServiceClass<unknown>, Map<string | undefined, Entry>>();
  readonly #open = new Set<RegistryScope>();
  #current: RegistryScope | null = null;
  #order = 0;

  /** The scope new registrations go to; null is the process. */
  get currentScope(): RegistryScope | null {
    return this.#current;
  }

  openScope(label: string): RegistryScope {
    const scope = { label } as RegistryScope;
    this.#open.add(scope);
    return scope;
  }

  /** Makes `scope` the one new registrations go to (null: the process). */
  enterScope(scope: RegistryScope | null): void {
    if (scope !== null && !this.#open.has(scope)) {
      throw new Error(`ServiceRegistry: scope "${scope.label}" is not open`);
    }
    this.#current = scope;
  }

  /** Removes every entry of `scope`, latest first, running their close steps. */
  closeScope(scope: RegistryScope): void {
    if (!this.#open.delete(scope)) return;
    if (this.#current === scope) this.#current = null;
    const doomed: Entry[] = [];
    for (const byTag of this.#entries.values()) {
      for (const [tag, entry] of byTag) {
        if (entry.scope !== scope) continue;
        byTag.delete(tag);
        doomed.push(entry);
      }
    }
    doomed.sort((a, b) => b.order - a.order);
    // One failing close step must not keep the others from running.
    const errors: unknown[] = [];
    for (const entry of doomed) {
      try {
        close(entry);
      } catch (error) {
        errors.push(error);
      }
    }
    if (errors.length === 1) throw errors[0];
    if (errors.length > 1) throw new AggregateError(errors, "ServiceRegistry: close steps failed");
  }

  /**
   * Registers `instance` and runs its initialisation at once. When the key is taken the
   * registered instance stays, the new one is dropped uninitialised, and the registered one is
   * returned.
   */
  put<T extends object>(instance: T, options: RegisterOptions = {}): T {
    const type = instance.constructor as ServiceClass<T>;
    const existing = this.#entry(type, options.tag);
    if (existing) return this.#resolve(existing) as T;
    const entry = this.#add(type, options.tag, { instance });
    initialise(entry);
    return instance;
  }

  /** Registers a builder that runs at the first `find`, followed by the initialisation. */
  lazyPut<T extends object>(
    type: ServiceClass<T>,
    builder: () => T,
    options: RegisterOptions = {},
  ): void {
    if (this.#entry(type, options.tag)) return;
    this.#add(type, options.tag, { builder });
  }

  find<T>(type: ServiceClass<T>, tag?: string): T {
    const entry = this.#entry(type, tag);
    if (!entry) {
      const tagText = tag === undefined ? "without a tag" : `with the tag "${tag}"`;
      throw new Error(`ServiceRegistry: no ${type.name} is registered ${tagText}`);
    }
    return this.#resolve(entry) as T;
  }

  #entry(type: ServiceClass<unknown>, tag: string | undefined): Entry | undefined {
    return this.#entries.get(type)?.get(tag);
  }

  #add(
    type: ServiceClass<unknown>,
    tag: string | undefined,
    content: Pick<Entry, "instance" | "builder">,
  ): Entry {
    const entry: Entry = { ...content, scope: this.#current, order: this.#order++ };
    let byTag = this.#entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.#entries.set(type, byTag);
    }
    byTag.set(tag, entry);
    return entry;
  }

  #resolve(entry: Entry): unknown {
    const { builder } = entry;
    if (builder) {
      // The instance is stored before its initialisation, so an onInit that looks itself up
      // finds it instead of building a second one.
      entry.instance = builder();
      entry.builder = undefined;
      initialise(entry);
    }
    return entry.instance;
  }
}

function initialise(entry: Entry): void {
  (entry.instance as Lifecycle).onInit?.();
}

/** A lazy entry never built has nothing to close. */
function close(entry: Entry): void {
  if (entry.builder) return;
  (entry.instance as Lifecycle).onClose?.();
}
