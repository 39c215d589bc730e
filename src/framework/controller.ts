import { useSyncExternalStore } from 'react';
import { ListenerSet } from './listeners';

/** State and operations of a screen. Every change calls `update()`, which rebuilds the bound views. */
export abstract class Controller {
  private readonly listeners = new ListenerSet();

  /** Bumped by every `update()`; the snapshot that bound views compare. */
  version = 0;

  /** Runs once, when the instance is first registered. */
  onInit(): void {}

  /** Runs when the instance is dropped from the registry. */
  onClose(): void {}

  update(): void {
    this.version++;
    this.listeners.notify();
  }

  readonly subscribe = this.listeners.subscribe;
}

type ControllerClass<T extends Controller> = abstract new (...args: never[]) => T;

const instances = new Map<ControllerClass<Controller>, Controller>();

/**
 * Registers the class and answers its instance. When the class is already registered the first
 * instance is kept and handed back; neither a new one nor the factory is made.
 */
export function put<T extends Controller>(ctor: new () => T): T;
export function put<T extends Controller>(ctor: ControllerClass<T>, factory: () => T): T;
export function put<T extends Controller>(ctor: ControllerClass<T>, factory?: () => T): T {
  const existing = instances.get(ctor);
  if (existing) return existing as T;
  const instance = factory ? factory() : new (ctor as new () => T)();
  // Stored before onInit so that onInit can find its own controller.
  instances.set(ctor, instance);
  instance.onInit();
  return instance;
}

/** The registered instance of the class; throws when there is none. */
export function find<T extends Controller>(ctor: ControllerClass<T>): T {
  const instance = instances.get(ctor);
  if (!instance) throw new Error(`Controller ${ctor.name} is not registered`);
  return instance as T;
}

export function isRegistered(ctor: ControllerClass<Controller>): boolean {
  return instances.has(ctor);
}

/** The app-wide controllers, one per class. */
export const ControllerRegistry = {
  put,
  find,
  isRegistered,

  /** Drops one controller, closing it. For tests and clean-up only. */
  delete(ctor: ControllerClass<Controller>): void {
    const instance = instances.get(ctor);
    if (!instance) return;
    instances.delete(ctor);
    instance.onClose();
  },

  /** Closes and drops every controller (tests). */
  reset(): void {
    const all = [...instances.values()].reverse();
    instances.clear();
    for (const instance of all) instance.onClose();
  },
};

/** Re-renders the calling component on every `update()` of the controller, and answers it. */
export function useController<T extends Controller>(controller: T): T {
  useSyncExternalStore(
    controller.subscribe,
    () => controller.version,
    () => controller.version,
  );
  return controller;
}
