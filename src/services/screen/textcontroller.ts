import { useSyncExternalStore } from 'react';

import { useLifetime } from './lifetime';

/** The text of one input, owned by a screen or its controller. */
export class TextController {
  private listeners = new Set<() => void>();
  private value: string;
  disposed = false;

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): string => this.value;
}

/**
 * A text controller owned by a screen without a controller of its own, disposed when the screen
 * unmounts. A controller makes its fields with `field()` instead.
 */
export function useTextController(initial = ''): TextController {
  return useLifetime(() => new TextController(initial), { end: (text) => text.dispose() });
}

/** The controller's text; the component re-renders when it changes. */
export function useText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}
