/*
 * Shows a failure page with the reason and the route's name, and offers two ways back, an arrow in
 * the bar and a button under the text. It keeps no state; both buttons pop the route.
 */
import { pageStack } from '../../kit/pageStack';
import './routeErrorPage.css';

/** Shown instead of a screen whose opening could not be read. */
export function RouteErrorPage({ routeName, reason }: { routeName: string; reason: string }) {
  // The handlers wrap `popRoute` in an arrow function so that the click event is not passed to it
  // as an argument.
  return (
    <div className="route-error" data-testid="route-error">
      <div className="route-error-bar">
        <button
          type="button"
          className="route-error-back"
          aria-label="返回"
          onClick={() => pageStack.popRoute()}
        >
          ‹
        </button>
      </div>
      <div className="route-error-body">
        <div className="route-error-title">页面打开失败</div>
        <div className="route-error-reason">{reason}</div>
        <div className="route-error-route">页面：{routeName}</div>
        <button type="button" className="route-error-button" onClick={() => pageStack.popRoute()}>
          返回
        </button>
      </div>
    </div>
  );
}
