import { Navigator } from './kit/Navigator';
import { Overlay } from './kit/Overlay';
import { LoadingContent } from './network/LoadingContent';

/** The root view: the page stack under the toast and loading overlay. */
export function App() {
  return (
    <>
      <Navigator />
      <Overlay loading={LoadingContent} />
    </>
  );
}
