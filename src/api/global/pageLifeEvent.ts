type Callback = () => void;

/** The page-show refresh callbacks, one slot per route name; the last controller that sets a slot owns it. */
export class TovyPageLifeEvent {
  untiePageShowCallBack: Callback | undefined;
  stubListPageShowCallBack: Callback | undefined;
  myChargingpilePageShowCallBack: Callback | undefined;
  whiteListPageShowCallBack: Callback | undefined;

  /** Runs the callback of the route name when it is set; does not wait for it. */
  handlePageShowCallBack(routeName: string): void {
    const callback =
      routeName === 'untiePrivateStub'
        ? this.untiePageShowCallBack
        : routeName === 'myStubList'
          ? this.stubListPageShowCallBack
          : routeName === 'myChargingPilePage'
            ? this.myChargingpilePageShowCallBack
            : routeName === 'whiteListPage'
              ? this.whiteListPageShowCallBack
              : undefined;
    callback?.();
  }
}

export const pageLifeEvent = new TovyPageLifeEvent();
