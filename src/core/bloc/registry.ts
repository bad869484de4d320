import type { Cubit } from './cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Cubit<any>> = abstract new (...args: any[]) => T;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyController = Cubit<any>;

/** A controller that keeps copies of a signed-in guest's answers beyond its state. */
export interface HoldsGuestData {
  /** Drops them; the next screen that needs them asks again. */
  forgetGuest(): void;
}

/**
 * App-wide controllers by type, each created lazily on its first lookup by the factory
 * registered for it. Registering a type again replaces the earlier factory (the later
 * provider wins), as long as no instance exists yet.
 */
export class BlocRegistry {
  private readonly factories = new Map<ControllerType<AnyController>, () => AnyController>();
  private readonly instances = new Map<ControllerType<AnyController>, AnyController>();

  register<T extends AnyController>(type: ControllerType<T>, factory: () => T): this {
    this.factories.set(type, factory);
    return this;
  }

  get<T extends AnyController>(type: ControllerType<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      const factory = this.factories.get(type);
      if (!factory) throw new Error(`No provider for ${type.name}`);
      instance = factory();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  has(type: ControllerType<AnyController>): boolean {
    return this.factories.has(type);
  }

  isCreated(type: ControllerType<AnyController>): boolean {
    return this.instances.has(type);
  }

  get providerCount(): number {
    return this.factories.size;
  }

  /**
   * Tells every controller created so far that holds a guest's answers to drop them (a
   * sign-out); controllers without `forgetGuest` keep what they have.
   */
  forgetGuestData(): void {
    for (const c of this.instances.values()) (c as Partial<HoldsGuestData>).forgetGuest?.();
  }

  closeAll(): void {
    for (const c of this.instances.values()) c.close();
    this.instances.clear();
  }
}
