type Callback = () => void;

/** The route names that have a page-show refresh slot. */
export type PageShowRoute = 'untiePrivateStub' | 'myStubList' | 'myChargingPilePage' | 'whiteListPage';

const SLOT: Record<PageShowRoute, keyof Slots> = {
  untiePrivateStub: 'untiePageShowCallBack',
  myStubList: 'stubListPageShowCallBack',
  myChargingPilePage: 'myChargingpilePageShowCallBack',
  whiteListPage: 'whiteListPageShowCallBack',
};

interface Slots {
  untiePageShowCallBack: Callback | undefined;
  stubListPageShowCallBack: Callback | undefined;
  myChargingpilePageShowCallBack: Callback | undefined;
  whiteListPageShowCallBack: Callback | undefined;
}

/** What owns a slot: anything that can be told to clean up when it closes (a controller). */
interface SlotOwner {
  whenClosed(cleanup: () => void): void;
}

/** The page-show refresh callbacks, one slot per route name; the last controller that sets a slot owns it. */
export class TovyPageLifeEvent implements Slots {
  untiePageShowCallBack: Callback | undefined;
  stubListPageShowCallBack: Callback | undefined;
  myChargingpilePageShowCallBack: Callback | undefined;
  whiteListPageShowCallBack: Callback | undefined;

  private readonly owners = new Map<PageShowRoute, Callback[]>();

  /**
   * Sets the route's slot for `owner` until the owner closes. When two screens of one route are
   * open, the newer one owns the slot, and the older one gets it back when the newer one closes.
   */
  setPageShow(route: PageShowRoute, owner: SlotOwner, callback: Callback): void {
    const stack = this.owners.get(route) ?? [];
    this.owners.set(route, [...stack.filter((c) => c !== callback), callback]);
    this[SLOT[route]] = callback;
    owner.whenClosed(() => {
      const left = (this.owners.get(route) ?? []).filter((c) => c !== callback);
      this.owners.set(route, left);
      if (this[SLOT[route]] === callback) this[SLOT[route]] = left.at(-1);
    });
  }

  /** Runs the callback of the route name when it is set; does not wait for it. */
  handlePageShowCallBack(routeName: string): void {
    if (!Object.hasOwn(SLOT, routeName)) return;
    this[SLOT[routeName as PageShowRoute]]?.();
  }
}

export const pageLifeEvent = new TovyPageLifeEvent();
