import { observer } from 'mobx-react-lite';
import { createContext, memo, useContext, useEffect, useRef } from 'react';
import { type Controller, type ControllerType, controllers } from './controller';
import type { ScreenPreparer } from './lazyScreen';
import { pageStack } from './pageStack';
import type { PageEntry, PageRoute, PopupEntry } from './route';

const PageContext = createContext<PageEntry | undefined>(undefined);

/** The page the calling view belongs to. */
export function usePage(): PageEntry | undefined {
  return useContext(PageContext);
}

/**
 * The controller of this type, created on first use and bound to the calling view's page, so it
 * is closed when that page is popped.
 */
export function useController<T extends Controller>(type: ControllerType<T>, create: () => T): T {
  const page = useContext(PageContext);
  return controllers.put(type, create, page?.id ?? controllers.currentRouteId);
}

/**
 * A screen chunk's `prepare`: makes the screen's controller for its page, as `useController`
 * would on the first render, and runs its ready step at once.
 */
export function preparedBy<P, T extends Controller>(
  type: ControllerType<T>,
  create: (props: P) => T,
): ScreenPreparer<P> {
  return (props, pageId) => void controllers.prepare(type, () => create(props), pageId);
}

/**
 * Gives the calling view's page its own answer to the system back (such as closing with its
 * result) while the view is mounted; the latest handler is the one that runs.
 */
export function usePageBack(handler: () => void): void {
  const page = useContext(PageContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!page) return;
    pageStack.setBackHandler(page.id, () => latest.current());
    return () => pageStack.setBackHandler(page.id, undefined);
  }, [page]);
}

const Screen = memo(function Screen({ route }: { route: PageRoute }) {
  return <>{route.render()}</>;
});

const Popup = observer(function Popup({ popup }: { popup: PopupEntry }) {
  const onBackdrop = () => pageStack.tapBackdrop(popup.id);
  return (
    <div className={`kit-popup kit-popup-${popup.kind}`} role="presentation">
      <button type="button" className="kit-popup-mask" aria-label="关闭" tabIndex={-1} onClick={onBackdrop} />
      <div className="kit-popup-body">{popup.render()}</div>
    </div>
  );
});

/** Swallows the second tap of a double tap that closed the page above. */
const guardTap = (event: { stopPropagation(): void; preventDefault(): void }) => {
  if (!pageStack.tapTooSoon()) return;
  event.stopPropagation();
  event.preventDefault();
};

function Page({ entry, visible }: { entry: PageEntry; visible: boolean }) {
  // A page already on screen before the view came stays still until it is first covered.
  const still = useRef(entry.drawnEarly === true);
  if (!visible) still.current = false;
  const shown = still.current ? 'kit-page kit-page-top kit-page-still' : 'kit-page kit-page-top';
  return (
    <PageContext.Provider value={entry}>
      <div
        onClickCapture={guardTap}
        className={visible ? shown : 'kit-page kit-page-covered'}
        data-route={entry.name}
        aria-hidden={!visible}
      >
        {entry.route ? <Screen route={entry.route} /> : null}
        {entry.popups.map((p) => (
          <Popup key={p.id} popup={p} />
        ))}
      </div>
    </PageContext.Provider>
  );
}

/** Draws every module page of the stack; only the top one is visible, covered ones stay mounted. */
export const Navigator = observer(function Navigator() {
  const top = pageStack.top;
  const pages = pageStack.containers.flatMap((c) => c.pages).filter((p) => p.kind === 'module');
  return (
    <div className="kit-navigator">
      {pages.map((p) => (
        <Page key={p.id} entry={p} visible={p === top} />
      ))}
    </div>
  );
});
