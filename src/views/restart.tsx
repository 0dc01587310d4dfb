/*
 * Restarts the app in place: restartApp calls a function that the mounted RestartWidget registers
 * at module level, and does nothing while none is mounted.
 */
import { useEffect, useState, type ReactNode } from 'react';

import { resetControllers } from '../controllers/controller';
import { closeMenu, resetWebAddress } from '../services/screen/navigation';

let restartCurrent: (() => void) | null = null;

/** Rebuilds everything below it, navigation and controllers included, under a new key. */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(0);
  useEffect(() => {
    restartCurrent = () => {
      resetControllers();
      closeMenu();
      resetWebAddress();
      // Comes after the resets, so the remounted tree starts from cleared controllers, menu and
      // address.
      setKey((k) => k + 1);
    };
    return () => {
      restartCurrent = null;
    };
  }, []);
  return <RestartKey key={key}>{children}</RestartKey>;
}

RestartWidget.restartApp = (): void => {
  restartCurrent?.();
};

function RestartKey({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
