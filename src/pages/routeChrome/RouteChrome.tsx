import { appBar } from '../../weight/appBar';
import { closeCurrentPage } from '../../weight/pageActions';

/**
 * A screen's title bar, drawn in the frame its route is opened while the screen's own code is
 * still on its way: the owner sees where he is at once, and the screen takes its place unchanged.
 */
export function RouteChrome({ title }: { title: string }) {
  return <div className="route-chrome">{appBar(title, closeCurrentPage)}</div>;
}
