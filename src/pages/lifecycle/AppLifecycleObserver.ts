import { hostBridge } from '../../host/bridge';
import type { PageEntry, PageObserver } from '../../kit/route';
import { logger } from '../../utils/logger';

/** The one page observer: turns page pushes, pops, shows and the foreground into host events. */
export class AppLifecycleObserver implements PageObserver {
  onPagePush(route: PageEntry): void {
    logger.log('AppLifecycleObserver', route.name, 'onPagePush');
    hostBridge.sendEvent('vorlane_event', { method: 'closeFloatingWindow' });
  }

  onPagePop(route: PageEntry): void {
    logger.log('AppLifecycleObserver', route.name, 'onPagePop');
    hostBridge.sendEvent('vorlane_event', { method: 'closeFloatingWindow' });
  }

  onPageShow(route: PageEntry): void {
    logger.log('AppLifecycleObserver', route.name, 'onPageShow');
  }

  onForeground(route: PageEntry): void {
    logger.log('AppLifecycleObserver', route.name, 'onForeground');
  }
}
