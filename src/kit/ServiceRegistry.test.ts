/*
 * Checks how the registry hands out services by class and optional tag, when it builds and
 * initialises them, and how closing a scope takes them away. Services append their init and close
 * steps to a log array shared within a test, so comparing that array checks which steps ran, how
 * often and in what order. The scope cases open a scope, enter it, register entries and then close
 * it, since an entry belongs to the scope entered at its registration.
 */
import { describe, expect, it } from "vitest";
import { ServiceRegistry } from "./ServiceRegistry";

/** Records its lifecycle steps in a shared log. */
class Service {
  constructor(
    readonly name: string,
    readonly log: string[],
  ) {}
  onInit() {
    this.log.push(`init ${this.name}`);
  }
  onClose() {
    this.log.push(`close ${this.name}`);
  }
}

/**
 * Never registered, so looking it up shows that a missing class is reported under its own name
 * even while entries of another class exist.
 */
class Other {}

describe("ServiceRegistry", () => {
  it("put initialises at once; a second put under the same key is dropped uninitialised", () => {
    const log: string[] = [];
    const registry = new ServiceRegistry();
    const first = new Service("first", log);
    expect(registry.put(first)).toBe(first);
    // `put` answers with the entry that holds the key, which may not be the object passed in.
    // Callers have to use the returned instance, because the dropped one never gets its `onInit`.
    expect(registry.put(new Service("second", log))).toBe(first);
    expect(registry.find(Service)).toBe(first);
    expect(log).toEqual(["init first"]);
  });

  it("keys by class and tag separately", () => {
    const log: string[] = [];
    const registry = new ServiceRegistry();
    const plain = registry.put(new Service("plain", log));
    const team1 = registry.put(new Service("team1", log), { tag: "team1" });
    const team2 = registry.put(new Service("team2", log), { tag: "team2" });
    // The same class is registered three times here; the lookup without a tag finds only the entry
    // put without one.
    expect([registry.find(Service), registry.find(Service, "team1")]).toEqual([plain, team1]);
    expect(registry.find(Service, "team2")).toBe(team2);
    expect(() => registry.find(Other)).toThrow("no Other is registered");
    expect(() => registry.find(Service, "team3")).toThrow('with the tag "team3"');
  });

  it("lazyPut builds at the first find only, then initialises once", () => {
    const log: string[] = [];
    const registry = new ServiceRegistry();
    let builds = 0;
    registry.lazyPut(Service, () => {
      builds += 1;
      return new Service("lazy", log);
    });
    expect(builds).toBe(0);
    const found = registry.find(Service);
    expect(registry.find(Service)).toBe(found);
    expect(builds).toBe(1);
    expect(log).toEqual(["init lazy"]);
  });

  it("lazyPut under a taken key keeps the registered entry", () => {
    const log: string[] = [];
    const registry = new ServiceRegistry();
    const kept = registry.put(new Service("kept", log));
    // Had this builder been run and its service initialised, "init ignored" would be in the log.
    registry.lazyPut(Service, () => new Service("ignored", log));
    expect(registry.find(Service)).toBe(kept);
    expect(log).toEqual(["init kept"]);
  });

  it("an instance that registers others while it is built keeps them (and theirs stay first)", () => {
    const log: string[] = [];
    const registry = new ServiceRegistry();
    class Owner {
      readonly card: Service;
      constructor() {
        // This `put` runs while the registry is still inside `find(Owner)`, so registering an
        // entry has to work in the middle of building another.
        this.card = registry.put(new Service("card", log), { tag: "team1" });
      }
    }
    registry.lazyPut(Owner, () => new Owner());
    const owner = registry.find(Owner);
    // Built directly, not through the registry. Its constructor puts a second card under the taken
    // tag, gets the first one back and drops its own, so the log holds a single init.
    const secondOwner = new Owner();
    expect(registry.find(Service, "team1")).toBe(owner.card);
    expect(secondOwner.card).toBe(owner.card);
    expect(log).toEqual(["init card"]);
  });

  it("find of a missing entry throws an error naming class and tag", () => {
    const registry = new ServiceRegistry();
    expect(() => registry.find(Service)).toThrow("no Service is registered without a tag");
    expect(() => registry.find(Service, "team1")).toThrow('with the tag "team1"');
  });

  it("a failing builder leaves the entry unbuilt, so the next find tries again", () => {
    const log: string[] = [];
    const registry = new ServiceRegistry();
    let attempt = 0;
    registry.lazyPut(Service, () => {
      attempt += 1;
      // The error passes through `find` to its caller, and the registration survives it: the
      // second `find` calls the same builder, which now succeeds.
      if (attempt === 1) throw new Error("not yet");
      return new Service("lazy", log);
    });
    expect(() => registry.find(Service)).toThrow("not yet");
    expect(registry.find(Service).name).toBe("lazy");
  });

  it("closing a scope runs the close step of a built entry, never of an unbuilt one", () => {
    const log: string[] = [];
    const registry = new ServiceRegistry();
    const scope = registry.openScope("screen");
    registry.enterScope(scope);
    registry.put(new Service("eager", log));
    // Nothing looks this entry up, so its builder does not run, and closing the scope must not
    // build it merely to close it.
    registry.lazyPut(Service, () => new Service("never built", log), { tag: "lazy" });
    registry.closeScope(scope);
    expect(() => registry.find(Service)).toThrow("no Service is registered");
    expect(() => registry.find(Service, "lazy")).toThrow('with the tag "lazy"');
    expect(log).toEqual(["init eager", "close eager"]);
  });

  it("closing a scope removes only its entries, latest first; process entries stay", () => {
    const log: string[] = [];
    const registry = new ServiceRegistry();
    // Put before a scope is entered, so it belongs to none and outlives the closing below.
    registry.put(new Service("clock", log), { tag: "process" });
    const screen = registry.openScope("screen");
    registry.enterScope(screen);
    registry.put(new Service("a", log), { tag: "a" });
    registry.lazyPut(Service, () => new Service("b", log), { tag: "b" });
    registry.put(new Service("c", log), { tag: "c" });
    // Builds "b" after "c" was put. The close order is still c, b, a, so it follows the reverse of
    // registration, not of building.
    registry.find(Service, "b");
    // Empties the array in place, because the services hold a reference to this same array; a new
    // one would miss their close steps.
    log.length = 0;

    registry.closeScope(screen);
    expect(log).toEqual(["close c", "close b", "close a"]);
    expect(registry.find(Service, "process").name).toBe("clock");
    expect(() => registry.find(Service, "a")).toThrow('with the tag "a"');
    expect(registry.currentScope).toBeNull();
  });

  it("an entry belongs to the scope current when it was registered, not when it is built", () => {
    const log: string[] = [];
    const registry = new ServiceRegistry();
    const first = registry.openScope("first");
    const second = registry.openScope("second");
    registry.enterScope(first);
    registry.lazyPut(Service, () => new Service("lazy", log));
    registry.enterScope(second);
    // The service is built while "second" is current but was registered under "first". Closing
    // "second" therefore adds nothing to the log, and closing "first" closes it.
    registry.find(Service);
    registry.closeScope(second);
    expect(log).toEqual(["init lazy"]);
    registry.closeScope(first);
    expect(log).toEqual(["init lazy", "close lazy"]);
    expect(() => registry.find(Service)).toThrow("no Service is registered");
  });

  it("runs every close step of a scope even when one of them throws", () => {
    const log: string[] = [];
    const registry = new ServiceRegistry();
    const scope = registry.openScope("screen");
    registry.enterScope(scope);
    registry.put(new Service("a", log), { tag: "a" });
    registry.put(
      {
        // Registered between "a" and "c", so its failure comes midway through the closing, with
        // "a" still to be closed. It has no `onInit`, which `put` accepts.
        onClose() {
          throw new Error("broken close");
        },
      },
      { tag: "broken" },
    );
    registry.put(new Service("c", log), { tag: "c" });
    // The error still reaches the caller, but not before "close a" was logged, so one failing
    // service does not keep the earlier ones from closing.
    expect(() => registry.closeScope(scope)).toThrow("broken close");
    expect(log).toEqual(["init a", "init c", "close c", "close a"]);
  });

  it("refuses to enter a scope that is closed", () => {
    const registry = new ServiceRegistry();
    const scope = registry.openScope("gone");
    // A scope can be closed without ever having been entered, and it cannot be entered afterwards;
    // the error gives the name it was opened with.
    registry.closeScope(scope);
    expect(() => registry.enterScope(scope)).toThrow('scope "gone" is not open');
  });
});
