import { showToast } from '../../kit/overlay';
import { type PageStack, pageStack } from '../../kit/pageStack';

const STUB_LIST = 'myStubList';

const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * After a successful unbind: back to the pile list when one is open (the containers above it
 * closed, top first, then its own pages popped down to it), else the pile list replaces the
 * current page.
 */
export async function backToStubList(stack: PageStack = pageStack): Promise<void> {
  showToast('解绑成功', { center: true });
  const found = stack.findContainerWith(STUB_LIST);
  if (!found) {
    const current = stack.top;
    void stack.push(STUB_LIST, {});
    await later(100);
    if (current) stack.removePage(current.id);
    return;
  }
  if (found === stack.topContainer) {
    stack.popUntil(STUB_LIST);
    return;
  }
  while (stack.topContainer && stack.topContainer !== found) stack.closeContainer(stack.topContainer);
  if (stack.top?.name === STUB_LIST) return;
  await later(50);
  if (stack.topContainer === found) stack.popUntil(STUB_LIST);
}
