import type { ReactNode } from 'react';

/**
 * In the browser the page itself keeps a focused field in view over a phone's keyboard, so the
 * shell stays free of the keyboard library and the animation library it brings.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
