// The floor page of the bench: the same stack (React, the module's CSS) drawing a static copy of
// a screen, with no data to wait for, no bridge and no requests. What the module cannot beat.
import { createRoot } from 'react-dom/client';
import '../../src/kit/kit.css';
import { FloorPile, FloorStubList } from './FloorScreens';

const route = new URLSearchParams(location.search).get('route') ?? 'myStubList';
createRoot(document.getElementById('root')!).render(
  <div className="kit-navigator">
    <div className="kit-page kit-page-top" data-route={route}>
      {route === 'myChargingPilePage' ? <FloorPile /> : <FloorStubList />}
    </div>
  </div>,
);
