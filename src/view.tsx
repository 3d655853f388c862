import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';

/** Calls `onCommitted` once, when the first render is in the page (before that frame is drawn). */
function FirstCommit({ onCommitted }: { onCommitted: () => void }) {
  useLayoutEffect(onCommitted, [onCommitted]);
  return null;
}

/**
 * Draws the page stack and the overlays into `root`; the stack itself lives on without it.
 * `onShown` runs once the first render has been committed: React renders in a task of its own
 * after this call, so code that waits for the first frame with the view asks for frames only then.
 */
export function mountView(root: HTMLElement, onShown: () => void): void {
  createRoot(root).render(
    <>
      <App />
      <FirstCommit onCommitted={onShown} />
    </>,
  );
}
