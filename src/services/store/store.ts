import { useSyncExternalStore } from 'react';

/** Anything screens can subscribe to: a `Store`, or a value kept elsewhere (`session.ts`). */
export type Readable<T> = { get: () => T; subscribe: (listener: () => void) => () => void };

/** A tiny observable value for app-wide UI state (menu, dialogs, snack bars). */
export class Store<T> {
  private listeners = new Set<() => void>();
  constructor(private value: T) {}

  get = (): T => this.value;

  set(value: T): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useStore<T>(store: Readable<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
