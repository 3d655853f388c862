// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { LazyScreen, lazyScreen } from './lazyScreen';

afterEach(() => vi.useRealTimers());

const Shown = ({ text }: { text: string }) => <p>{text}</p>;

it('a view that is not loaded yet asks for its chunk once the frame with its fallback is out, then draws', async () => {
  // Both steps of `afterNextFrame` are faked, the frame callback and the zero-delay task it
  // queues, so the load cannot start until the test moves time on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
  const load = vi.fn(async () => ({ default: Shown }));
  const loader = lazyScreen(load);
  const { container } = render(
    <LazyScreen loader={loader} props={{ text: '已加载' }} fallback={<i>稍候</i>} />,
  );
  expect(container.textContent).toBe('稍候');
  // Adding the chunk's links would otherwise come before that frame.
  expect(load).not.toHaveBeenCalled();
  await act(async () => {
    // The frame callback queues the task that calls `preload`; the async 1 ms step then runs that
    // task and lets the load's promises settle.
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
  });
  expect(load).toHaveBeenCalledTimes(1);
  expect(container.textContent).toBe('已加载');
});

it('a view taken away before that frame asks for nothing; a loaded one draws at once', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
  const load = vi.fn(async () => ({ default: Shown }));
  const gone = render(<LazyScreen loader={lazyScreen(load)} props={{ text: 'x' }} />);
  // Unmounting runs the effect's cleanup, which sets `live` to false; the queued frame callback
  // still fires but returns before `preload`.
  gone.unmount();
  await act(async () => {
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
  });
  expect(load).not.toHaveBeenCalled();

  const ready = lazyScreen(async () => ({ default: Shown }));
  // `preload` fills `loader.loaded`, which the component reads in its state initializer, so the
  // first render has no fallback.
  await ready.preload();
  const { container } = render(<LazyScreen loader={ready} props={{ text: '即刻' }} />);
  expect(container.textContent).toBe('即刻');
});
