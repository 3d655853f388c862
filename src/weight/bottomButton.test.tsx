// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BottomButton } from './bottomButton';

describe('BottomButton', () => {
  it('stays disabled while its async tap runs, so a second tap sends nothing', async () => {
    // Fakes just the performance clock: promises and timeouts still run by themselves, while the
    // test moves that clock by hand.
    vi.useFakeTimers({ toFake: ['performance'] });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // Each call of `onTap` puts its own promise's resolver here, so the test decides when the
    // action ends.
    let finish: () => void = () => {};
    const onTap = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<BottomButton text="保存" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '保存' });
    await user.click(button);
    expect(button).toBeDisabled();
    // Lets a second pass, so it is the disabled state that stops the next tap and not its
    // closeness to the first.
    vi.advanceTimersByTime(1000);
    await user.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The async `act` waits for the button's `finally` step, which enables it again, and for the
    // render that follows.
    await act(async () => finish());
    expect(button).toBeEnabled();
    vi.advanceTimersByTime(1000);
    await user.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  it('is disabled without a tap, and a faded one still answers', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<BottomButton text="绑定" />);
    expect(screen.getByRole('button', { name: '绑定' })).toBeDisabled();
    rerender(<BottomButton text="绑定" faded onTap={onTap} />);
    // Fading changes the class name and leaves the click handler in place.
    await userEvent.click(screen.getByRole('button', { name: '绑定' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
