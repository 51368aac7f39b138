/** Identifies one injected singleton; the type parameter is what a lookup returns. */
export class ServiceKey<T> {
  declare private readonly type: T;

  constructor(readonly name: string) {}
}

interface Disposable {
  dispose(): void;
}

const isDisposable = (value: unknown): value is Disposable =>
  typeof (value as Partial<Disposable> | null)?.dispose === "function";

/**
 * The app-wide singletons in their fixed order. Handles made at start-up are handed over as
 * they are; the others are built on their first lookup.
 */
export class InjectedSingletons {
  private readonly factories = new Map<ServiceKey<unknown>, () => unknown>();
  private readonly instances = new Map<ServiceKey<unknown>, unknown>();

  provide<T>(key: ServiceKey<T>, value: T): this {
    return this.provideLazy(key, () => value);
  }

  provideLazy<T>(key: ServiceKey<T>, factory: (singletons: InjectedSingletons) => T): this {
    if (this.factories.has(key)) throw new Error(`${key.name} is provided twice`);
    this.factories.set(key, () => factory(this));
    return this;
  }

  get<T>(key: ServiceKey<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (factory === undefined) throw new Error(`No ${key.name} is provided`);
    const instance = factory();
    this.instances.set(key, instance);
    return instance as T;
  }

  /** The keys in the order they were provided. */
  keys(): ServiceKey<unknown>[] {
    return [...this.factories.keys()];
  }

  /** Releases the stores that were built, when the root view goes away. */
  dispose(): void {
    for (const instance of this.instances.values()) if (isDisposable(instance)) instance.dispose();
    this.instances.clear();
  }
}
