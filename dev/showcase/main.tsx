/*
 * Starts the showcase in the app's own shell: two route names are mapped to screens, the first
 * screen is pushed, and App is rendered inside a phone-sized frame.
 */
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '../../src/App';
import '../../src/kit/kit.css';
import { pageStack } from '../../src/kit/pageStack';
import { CoverPage, ShowcasePage } from './ShowcasePage';
import './showcase.css';

declare global {
  interface Window {
    /** Frames the showcase's wave has painted (read by the benchmark). */
    __waveFrames?: number;
  }
}

const screens = new Map<string, () => ReactNode>([
  ['showcase', () => <ShowcasePage />],
  ['showcaseCover', () => <CoverPage />],
]);

// Set before anything renders, so a reader gets a number even when no frame has been painted.
window.__waveFrames = 0;
// A name outside the map yields undefined instead of a route.
pageStack.setRouteFactory((settings) => {
  const render = screens.get(settings.name);
  return render ? { settings, render } : undefined;
});
pageStack.push('showcase');

createRoot(document.getElementById('root')!).render(
  <div className="showcase-phone">
    <App />
  </div>,
);
