import { createRoot } from 'react-dom/client';
import { App } from './App';
import { hostBridge } from './host/bridge';
import { pickTransport } from './host/transport';
import './kit/kit.css';
import { firstScreenSettled } from './kit/firstLoads';
import { whenIdle } from './kit/lazyScreen';
import { pageStack } from './kit/pageStack';
import { AppLifecycleObserver } from './pages/lifecycle/AppLifecycleObserver';
import { preloadScreens, routeFactory } from './routes';
import { isAndroid } from './utils/platform';

function main(): void {
  // 1. The page observer, before anything can be pushed.
  pageStack.setObserver(new AppLifecycleObserver());
  pageStack.setRouteFactory(routeFactory);
  // 2. The app's life-cycle and the host's openings come through the bridge.
  hostBridge.onOpen(({ id, name, args }) => pageStack.openFromHost(id, name, args));
  hostBridge.onLifecycle((state) => {
    if (state === 'foreground') pageStack.foreground();
  });
  hostBridge.onBack(() => pageStack.back());
  hostBridge.connect(pickTransport(window, import.meta.env.VITE_HOST_ORIGIN));
  // 3. Portrait only on Android; not awaited.
  if (isAndroid()) lockPortrait();
  // 4. The root view.
  createRoot(document.getElementById('root')!).render(<App />);
  hostBridge.post({ type: 'ready' });
  // The other screens load once the first one's data has answered and had a frame to paint.
  void firstScreenSettled().then(() => requestAnimationFrame(() => whenIdle(preloadScreens)));
}

function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.('portrait')?.catch(() => {});
}

main();
