import { createRoot } from 'react-dom/client';
import { App } from './App';

/** Draws the page stack and the overlays into `root`; the stack itself lives on without it. */
export function mountView(root: HTMLElement): void {
  createRoot(root).render(<App />);
}
