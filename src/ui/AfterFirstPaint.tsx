import { useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../app/navigation/afterNextPaint';

/**
 * Builds its children in a task of their own, once what was drawn with it has been painted: a screen
 * that comes in under a spinner shows at once, and the parts it waits to show are built just after.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    void afterNextPaint().then(() => live && setPainted(true));
    return () => {
      live = false;
    };
  }, []);
  return painted ? <>{children}</> : null;
}
