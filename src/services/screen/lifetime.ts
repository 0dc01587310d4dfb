import { useEffect, useEffectEvent, useRef, useState } from 'react';

type Made<T> = { value: T; rehearsed: boolean };

export type Lifetime<T> = {
  /** Runs once, when the component has mounted. */
  start?: (value: T) => void;
  /** Runs once, when the component has unmounted. */
  end: (value: T) => void;
};

/** What each state initialiser made, so that a second call of the same one reuses it. */
const madeBy = new WeakMap<object, Made<unknown>>();

function makeOnce<T>(initialiser: object, make: () => T): Made<T> {
  const earlier = madeBy.get(initialiser) as Made<T> | undefined;
  if (earlier) {
    earlier.rehearsed = true;
    return earlier;
  }
  const made = { value: make(), rehearsed: false };
  madeBy.set(initialiser, made);
  return made;
}

/**
 * What a component makes once and keeps until it unmounts: `make()` at its first render, `start`
 * once it has mounted, `end` once it has unmounted.
 *
 * StrictMode makes a fresh component twice over in development: its state initialiser runs twice
 * (the second call reuses the first's value, so `make` runs once) and its effects run, are cleaned
 * up and run again. The cleanup of that rehearsal only puts `end` off by a microtask, and the mount
 * that follows it calls it off; any later unmount ends the value at once.
 */
export function useLifetime<T>(make: () => T, { start, end }: Lifetime<T>): T {
  const initialiser = (): Made<T> => makeOnce(initialiser, make);
  const [made] = useState(initialiser);
  const life = useRef({ mounts: 0, ending: false });
  const started = useEffectEvent(() => start?.(made.value));
  const ended = useEffectEvent(() => end(made.value));
  useEffect(() => {
    const current = life.current;
    current.ending = false;
    current.mounts++;
    if (current.mounts === 1) started();
    return () => {
      if (!made.rehearsed || current.mounts > 1) {
        ended();
        return;
      }
      current.ending = true;
      queueMicrotask(() => {
        if (current.ending) ended();
      });
    };
  }, [made]);
  return made.value;
}
