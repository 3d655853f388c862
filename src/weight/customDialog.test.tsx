// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../kit/Navigator';
import { pageStack } from '../kit/pageStack';
import { CommonDialog, showCommonDialog } from './customDialog';
import { closeBottomSheet } from './pageActions';

describe('CommonDialog', () => {
  it('calls each button handler, and neither button closes the dialog by itself', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(
      <CommonDialog
        title="提示"
        content="是否停止充电？"
        confirmText="是"
        cancelText="否"
        {...{ onConfirm, onCancel }}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: '是' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    // Both buttons share one tap guard, so the clock is put a second ahead to keep the second
    // button's tap from counting as a repeat of the first.
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 1000);
    await userEvent.click(screen.getByRole('button', { name: '否' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Still open after both handlers ran, as closing is left to the caller.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('acts once on a double tap', async () => {
    const onConfirm = vi.fn();
    render(<CommonDialog content="您确认要取消共享吗？" confirmText="确认" onConfirm={onConfirm} />);
    // Both clicks arrive close together, and the guard lets the first one through.
    await userEvent.dblClick(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty cancel text', { cancelText: '' }, 0],
    ['no cancel text', {}, 0],
    ['a cancel text', { cancelText: '取消' }, 1],
  ])('with %s shows %s cancel button(s)', (_, props, cancels) => {
    // A missing cancel text defaults to the empty string, so the first two cases take the same
    // path.
    const { container } = render(<CommonDialog confirmText="好的" onConfirm={() => {}} {...props} />);
    expect(screen.getAllByRole('button')).toHaveLength(1 + cancels);
    // The divider belongs to the cancel button and goes with it, so a lone confirm button has no
    // stray line beside it.
    expect(container.querySelectorAll('.common-dialog-divider')).toHaveLength(cancels);
    // The confirm button comes last in the document, with or without a cancel button.
    expect(screen.getAllByRole('button').at(-1)).toHaveTextContent('好的');
  });

  it('shows a cancel button without handler disabled', () => {
    render(<CommonDialog confirmText="好的" onConfirm={() => {}} cancelText="取消" />);
    // A missing text removes the button, whereas a missing handler keeps it visible but disabled.
    expect(screen.getByRole('button', { name: '取消' })).toBeDisabled();
  });

  it.each([
    [
      'title and content',
      { title: '确认解绑', content: '确认解绑后无法撤销' },
      ['确认解绑', '确认解绑后无法撤销'],
    ],
    ['content only', { content: '无法开启智慧充电' }, ['无法开启智慧充电']],
    ['neither', {}, []],
  ])('with %s shows only what is given', (_, props, texts) => {
    const { container } = render(<CommonDialog confirmText="继续设置" onConfirm={() => {}} {...props} />);
    const shown = [...container.querySelectorAll('.common-dialog-title, .common-dialog-content')];
    // Comparing the whole list also fixes the order, title before content, and shows that no empty
    // element is drawn for an absent text.
    expect(shown.map((el) => el.textContent)).toEqual(texts);
    // The line above the buttons does not depend on title or content.
    expect(container.querySelector('.common-dialog-line')).toBeInTheDocument();
  });

  it('lets a given style colour win and keeps the default colour otherwise', () => {
    render(
      <CommonDialog
        confirmText="是"
        onConfirm={() => {}}
        cancelText="否"
        onCancel={() => {}}
        cancelTextStyle={{ color: '#333333' }}
        confirmTextStyle={{ fontSize: 17 }}
      />,
    );
    // Found by text and not by role, because the styles sit on the span inside the button.
    expect(screen.getByText('否')).toHaveStyle({ color: '#333333' });
    expect(screen.getByText('是')).toHaveStyle({ fontSize: '17px' });
    // A given style replaces the default object as a whole and is not merged with it. Here it has
    // no colour, so the inline colour stays empty and the stylesheet's one applies.
    expect(screen.getByText('是').style.color).toBe('');
  });
});

describe('showCommonDialog', () => {
  beforeEach(() => {
    // Set before the push, so that the page pushed below gets its content from this factory.
    pageStack.setRouteFactory((settings) => ({ settings, render: () => <p>页面</p> }));
    // Clears what earlier tests left on the shared stack.
    while (pageStack.top) pageStack.closeContainer();
    act(() => {
      pageStack.push('page');
    });
  });

  it('shows over the page; a tap outside does nothing; closeBottomSheet closes it', async () => {
    render(<Navigator />);
    const onConfirm = vi.fn();
    let result: Promise<unknown> = Promise.resolve();
    // The promise is kept and not awaited here, since it stays pending while the dialog is open.
    act(() => {
      result = showCommonDialog({
        content: '是否停止充电？',
        confirmText: '是',
        cancelText: '否',
        onConfirm,
      });
    });
    const dialog = screen.getByRole('dialog');
    // This click lands on the transparent layer, which is the dialog element itself and has no
    // click handler.
    await userEvent.click(dialog);
    // This one goes to the button behind the layer, which must do nothing because the dialog is
    // shown with `dismissible: false`.
    await userEvent.click(screen.getByRole('button', { name: '关闭', hidden: true }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
    act(() => closeBottomSheet());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Closing without a result completes the promise with undefined, so a caller waiting on it is
    // not left hanging.
    await expect(result).resolves.toBeUndefined();
    expect(pageStack.top?.name).toBe('page');
  });

  it('the system back closes the dialog, not the page', () => {
    render(<Navigator />);
    act(() => {
      showCommonDialog({ content: '内容', confirmText: '好的', onConfirm: () => {} });
    });
    // `dismissible: false` stops taps outside but not the system back, which takes the popup off
    // before it reaches the page.
    act(() => pageStack.back());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByText('页面')).toBeInTheDocument();
  });
});
