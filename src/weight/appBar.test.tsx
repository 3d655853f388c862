// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appBar } from './appBar';
import { BottomButton } from './bottomButton';

describe('appBar', () => {
  it('shows the title and calls onBack once per tap, a double tap included', async () => {
    const onBack = vi.fn();
    render(appBar('绑定电桩', onBack));
    expect(screen.getByRole('heading', { name: '绑定电桩' })).toBeInTheDocument();
    // A double click sends two click events, so without the tap guard `onBack` would run twice.
    await userEvent.dblClick(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('without right views or text shows nothing tappable at the right', () => {
    const { container } = render(appBar('我的充电桩', () => {}));
    // The one button is the back button; with no right text the bar renders a plain spacer
    // instead.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(container.querySelector('.app-bar-trailing')).toHaveTextContent('');
  });

  it('puts the other right view before the right text, which calls rightCallback', async () => {
    const rightCallback = vi.fn();
    const { container } = render(
      appBar('设置开放时间', () => {}, {
        rightText: '清空设置',
        rightCallback,
        rightWidgetOther: <i>其他</i>,
      }),
    );
    // The text content joins the children in document order, so this one string proves that the
    // other view comes first.
    expect(container.querySelector('.app-bar-trailing')).toHaveTextContent('其他清空设置');
    await userEvent.click(screen.getByRole('button', { name: '清空设置' }));
    expect(rightCallback).toHaveBeenCalledTimes(1);
  });

  // Both replacements use `??`, so a given view wins even though a title and a right text are
  // passed as well.
  it('shows the right widget instead of the right text, and the title view instead of the title', () => {
    render(
      appBar('x', () => {}, { rightText: '保存', rightWidget: <b>右</b>, titleWiget: <span>标题视图</span> }),
    );
    // `queryByText` returns null when nothing matches, where `getByText` would throw, so it is the
    // one to use for absence.
    expect(screen.queryByText('保存')).not.toBeInTheDocument();
    expect(screen.queryByText('x')).not.toBeInTheDocument();
    expect(screen.getByText('右')).toBeInTheDocument();
    expect(screen.getByText('标题视图')).toBeInTheDocument();
  });
});

describe('BottomButton', () => {
  it('acts once on a double tap, and shows disabled without a callback', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<BottomButton text="保存" onTap={onTap} marginBottom={20} />);
    await userEvent.dblClick(screen.getByRole('button', { name: '保存' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveStyle({ marginBottom: '20px' });
    // Renders again into the same mounted button, so this covers an enabled button losing its
    // callback, not just one that starts without it.
    rerender(<BottomButton text="保存" />);
    expect(screen.getByRole('button', { name: '保存' })).toBeDisabled();
  });
});
