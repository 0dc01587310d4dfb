import { useCallback, useReducer } from 'react';

/**
 * A row's own flags, kept beside its record rather than in the component: a recycling list hands
 * one component several records in turn, so state held in the component would move with it to
 * the next record. A fresh record (a reloaded list) starts from its own value again.
 */
const flags = new WeakMap<object, Map<string, boolean>>();

type Update = boolean | ((current: boolean) => boolean);

/** The flag `name` of `record`, first taken from `initial(record)`, and its setter. */
export function useRowFlag<R extends object>(
  record: R,
  name: string,
  initial: (record: R) => boolean,
): [boolean, (update: Update) => void] {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const value = flags.get(record)?.get(name) ?? initial(record);
  const set = useCallback(
    (update: Update) => {
      const forms = flags.get(record) ?? new Map<string, boolean>();
      const current = forms.get(name) ?? initial(record);
      forms.set(name, typeof update === 'function' ? update(current) : update);
      flags.set(record, forms);
      redraw();
    },
    // `initial` is read once per record; a new closure each render changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [record, name],
  );
  return [value, set];
}
