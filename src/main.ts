import { autorun } from 'mobx';
import { hostBridge } from './host/bridge';
import { pickTransport } from './host/transport';
import './kit/kit.css';
import './network/loading.css';
import { firstScreenBegun, firstScreenCodeIn, firstScreenSettled, requestsSent } from './kit/firstLoads';
import { whenIdle } from './kit/lazyScreen';
import { pageStack } from './kit/pageStack';
import { AppLifecycleObserver } from './pages/lifecycle/AppLifecycleObserver';
import { drawEarlyChrome } from './pages/routeChrome/earlyChrome';
import { preloadScreens, routeFactory } from './routes';
import { logger } from './utils/logger';
import { isAndroid } from './utils/platform';

/** How long after "ready" the view's code comes when no opening has asked for it. */
const VIEW_UNOPENED_MS = 1000;
/** How long the view's first frame waits at most for the first screen's chunk. */
const SCREEN_CODE_WAIT_MS = 2000;
/** How long console lines wait at most for the first screen's data to be drawn. */
const LOG_HOLD_MS = 3000;

/**
 * Start-up. The page stack, the bridge and the route factory come first and need no view: an
 * opening builds its route, pushes its page and starts its first loads before the view's code
 * (React's DOM renderer, the largest part of the module) has run. Its code comes in the entry's
 * file, but runs only when asked for. The view draws whatever the stack holds by then.
 */
function main(): void {
  // Console lines wait for the first screen's data to be drawn (see the end): from the start, so
  // none of them asks for an idle callback while the opening runs.
  let releaseLog: () => void = () => {};
  logger.holdUntil(
    new Promise<void>((resolve) => {
      releaseLog = resolve;
    }),
  );
  // 1. The page observer, before anything can be pushed.
  pageStack.setObserver(new AppLifecycleObserver());
  pageStack.setRouteFactory(routeFactory);
  // 2. Until the view draws, the top page's title bar is drawn in plain DOM.
  const root = document.getElementById('root')!;
  const stopEarlyChrome = autorun(() => drawEarlyChrome(root, pageStack.top));
  // 3. The app's life-cycle and the host's openings come through the bridge.
  let markViewShown: () => void = () => {};
  const viewShown = new Promise<void>((resolve) => {
    markViewShown = resolve;
  });
  let asked = false;
  const loadView = () => {
    if (asked) return;
    asked = true;
    // The view draws once the first screen's chunk is in and the screen prepared: its first render
    // then draws the screen, with the answers in by then, not a title bar and a loading state.
    const screenCode = Promise.race([
      firstScreenCodeIn(),
      new Promise((resolve) => setTimeout(resolve, SCREEN_CODE_WAIT_MS)),
    ]);
    void Promise.all([import('./view'), screenCode]).then(
      ([m]) => {
        stopEarlyChrome();
        m.mountView(root, markViewShown);
      },
      (error: unknown) => {
        stopEarlyChrome();
        showStartFailure(root, error);
      },
    );
  };
  hostBridge.onOpen(({ id, name, args }) => {
    pageStack.openFromHost(id, name, args);
    // The view's code runs in one long task: it runs once the opening's requests are signed and
    // on the wire, so their signatures' answers do not wait behind it.
    if (!asked) void requestsSent(firstScreenBegun()).then(loadView);
  });
  hostBridge.onLifecycle((state) => {
    if (state === 'foreground') pageStack.foreground();
  });
  hostBridge.onBack(() => pageStack.back());
  hostBridge.connect(pickTransport(window, import.meta.env.VITE_HOST_ORIGIN));
  hostBridge.post({ type: 'ready' });
  // Without an opening the view still comes, once the page has had nothing to do for a while: a
  // host answers "ready" with its opening, and a view run in between would run before that
  // opening's loads.
  setTimeout(() => whenIdle(loadView), VIEW_UNOPENED_MS);
  // The other screens load once the view is up and the first screen's data has answered and had
  // a frame to paint: their chunks must not compete with the view's code or that frame.
  // The console lines written meanwhile print then too, and the portrait lock (Android only, not
  // awaited) is asked for: neither is needed for the first screen.
  const firstScreenDrawn = Promise.all([viewShown, firstScreenSettled()]).then(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  void Promise.race([firstScreenDrawn, new Promise((resolve) => setTimeout(resolve, LOG_HOLD_MS))]).then(
    () => {
      releaseLog();
      if (isAndroid()) lockPortrait();
    },
  );
  void firstScreenDrawn.then(() => whenIdle(preloadScreens));
}

function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.('portrait')?.catch(() => {});
}

/** The view could not be started (its code failed to load or to run): say so, in plain DOM. */
function showStartFailure(root: HTMLElement, error: unknown): void {
  logger.error('页面加载失败', error);
  const text = document.createElement('div');
  text.className = 'kit-load-failed';
  text.textContent = '页面加载失败，请返回重试';
  root.replaceChildren(text);
}

main();
