// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';
import { mountView } from './view';

it('says the view is shown once its first render is in the page, not when it is asked to draw', async () => {
  const root = document.createElement('div');
  document.body.append(root);
  // What the page holds when the view says it is shown: the frames asked for from then on show it.
  const shown = vi.fn(() => root.querySelector('.kit-navigator') !== null);
  mountView(root, shown);
  // React renders in a task of its own: a frame asked for now would come before that render.
  expect(shown).not.toHaveBeenCalled();
  await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
  expect(shown).toHaveReturnedWith(true);
  root.remove();
});
