// The floor page of the bench: the same stack (React, the module's CSS) drawing a static copy of
// a screen, with no data to wait for, no bridge and no requests. What the module cannot beat.
import { createRoot } from 'react-dom/client';
import { FloorScreen } from './FloorScreens';

// Every style sheet of the module, as the module loads them all in one sheet.
import.meta.glob('../../src/**/*.css', { eager: true });

const route = new URLSearchParams(location.search).get('route') ?? 'myStubList';
createRoot(document.getElementById('root')!).render(
  <div className="kit-navigator">
    <div className="kit-page kit-page-top" data-route={route}>
      <FloorScreen route={route} />
    </div>
  </div>,
);
