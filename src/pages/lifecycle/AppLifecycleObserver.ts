import { pageLifeEvent } from '../../api/global/pageLifeEvent';
import { zhugeEvent } from '../../api/global/zhugeEvent';
import { sendVorlaneEvent } from '../../host/services';
import type { PageEntry, PageObserver } from '../../kit/route';
import { logger } from '../../utils/logger';

/**
 * The one page observer: pushes and pops close the host's floating window, a shown page reports its
 * page load and runs its refresh callback, the foreground asks for the location on the binding
 * screen. (The page stack itself makes a pushed route current and closes a popped route's controllers.)
 */
export class AppLifecycleObserver implements PageObserver {
  onPagePush(route: PageEntry): void {
    logger.log('AppLifecycleObserver', route.name, 'onPagePush');
    sendVorlaneEvent('closeFloatingWindow');
  }

  onPagePop(route: PageEntry): void {
    logger.log('AppLifecycleObserver', route.name, 'onPagePop');
    sendVorlaneEvent('closeFloatingWindow');
  }

  onPageShow(route: PageEntry): void {
    const name = route.name ?? 'null';
    logger.log('AppLifecycleObserver', name, 'onPageShow');
    zhugeEvent.pageLoadEventWithRouteName(name);
    pageLifeEvent.handlePageShowCallBack(name);
  }

  onForeground(route: PageEntry): void {
    logger.log('AppLifecycleObserver', route.name, 'onForeground');
    if (route.name === 'bindingStubChoicePage') sendVorlaneEvent('obtainLocationInfo');
  }
}
