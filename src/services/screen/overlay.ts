import type { ReactNode } from 'react';

import { Store } from '../store/store';

export type DialogButton = { label: string; onPress?: () => void };

export type DialogSpec = {
  id: number;
  title: string;
  content: ReactNode;
  /** The main button; the box closes before its action runs. */
  confirm?: DialogButton;
  buttons?: DialogButton[];
  /** Whether a tap outside or the back action closes the box. */
  dismissable?: boolean;
  onDismiss?: () => void;
};

/** `duration`: how long it shows (ms); 3 seconds unless told. */
export type SnackSpec = { id: number; title: string; message: string; duration?: number };

export const dialogs = new Store<DialogSpec[]>([]);
export const snacks = new Store<SnackSpec[]>([]);
let nextId = 1;

/** Shows a titled modal dialog and returns its id at once. */
export function showDialog(spec: Omit<DialogSpec, 'id'>): number {
  const id = nextId++;
  dialogs.set([...dialogs.get(), { dismissable: true, ...spec, id }]);
  return id;
}

export function closeDialog(id?: number): void {
  const list = dialogs.get();
  const target = id === undefined ? list[list.length - 1] : list.find((d) => d.id === id);
  if (!target) return;
  dialogs.set(list.filter((d) => d !== target));
  target.onDismiss?.();
}

/** Resolves once the dialog `id` is no longer shown, however it was closed. */
export function dialogClosed(id: number): Promise<void> {
  return new Promise((resolve) => {
    const open = () => dialogs.get().some((d) => d.id === id);
    if (!open()) return resolve();
    const stop = dialogs.subscribe(() => {
      if (open()) return;
      stop();
      resolve();
    });
  });
}

export function showSnack(title: string, message: string, duration?: number): void {
  snacks.set([...snacks.get(), { id: nextId++, title, message, duration }]);
}

export function closeSnack(id: number): void {
  snacks.set(snacks.get().filter((s) => s.id !== id));
}
