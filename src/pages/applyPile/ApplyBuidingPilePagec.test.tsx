// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApplyPileNet } from '../../api/applyPileApi';
import type { ArgMap } from '../../host/protocol';
import { pageStack } from '../../kit/pageStack';
import { type FakeNet, fakeNet } from '../../test/fakeNet';
import { forgetReveal, openScreen, settle, withController } from '../../test/openScreen';
import { TAP_GUARD_MS } from '../../weight/tapGuard';
import ApplyBuidingPilePagec from './ApplyBuidingPilePagec';
import { ApplyBuildingPileController, CLOSE_AFTER_MS } from './ApplyBuildingPileController';

/**
 * A place in the form the page accepts from the map, with coordinates as numbers; the same values
 * as text are refused further down.
 */
const PLACE = { address: '南京市玄武区中山路1号', zoonCode: '320102', latitude: 32.05, longitude: 118.79 };

/**
 * Opens the page with its real controller over a fake net. The same `args` go to the controller,
 * the view and the page stack. The top page's id is read when the controller factory runs, not
 * when this helper is called.
 */
function openApply(args: ArgMap, fake: FakeNet<ApplyPileNet> = fakeNet<ApplyPileNet>()) {
  const opened = openScreen(
    'applyPile',
    withController(
      ApplyBuildingPileController,
      () => new ApplyBuildingPileController({ data: args }, pageStack.top?.id, fake.net),
      () => <ApplyBuidingPilePagec data={args} />,
    ),
    { args },
  );
  return { ...opened, fake, user: userEvent.setup() };
}

/**
 * These lookups query the document anew on each call, so they see the latest render. They throw
 * when nothing matches, which is why a missing toast is checked with `queryByRole` instead.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const submit = () => screen.getByRole('button', { name: '提交' });
const toast = () => screen.getByRole('alert');
/** Lets the moment pass in which a second tap counts as the same tap. */
const nextTap = () => act(() => vi.advanceTimersByTime(TAP_GUARD_MS));

// The tap guards read the clock: a test moves it on between taps instead of waiting.
beforeEach(() => {
  // Only `performance` is faked here: user-event waits on `setTimeout` between its actions and
  // would hang if that stood still.
  vi.useFakeTimers({ toFake: ['performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the form', () => {
  it('pre-fills the phone once: typing is kept over later renders', async () => {
    const { user } = openApply({ data: { account: '13800138000' } });
    expect(field('联系电话').value).toBe('13800138000');
    await user.clear(field('联系电话'));
    await user.type(field('联系电话'), '13912345678');
    // Choosing a station type changes the form and renders it again, the moment at which a
    // repeated pre-fill would overwrite the typed number with 13800138000.
    await user.click(screen.getByRole('button', { name: '私人电站' }));
    expect(field('联系电话').value).toBe('13912345678');
    expect(screen.getByRole('button', { name: '私人电站' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '合作建站' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('an opening without "data" leaves the phone empty', () => {
    openApply({});
    expect(field('联系电话').value).toBe('');
    expect(screen.getByText('请填写桩地点')).toBeInTheDocument();
  });

  // Each case pastes five characters too many: for the phone, 16 go in and 11 remain. The sample
  // is not a digit, so this limits length only.
  it.each([
    ['联系人姓名', 50],
    ['联系电话', 11],
    ['备注说明:', 300],
  ])('%s takes at most %i characters', async (name, max) => {
    const { user } = openApply({});
    const input = name === '备注说明:' ? screen.getByLabelText(name) : field(name);
    // The click gives the field focus, and `paste` goes to whatever element has it.
    await user.click(input);
    await user.paste('一'.repeat(max + 5));
    expect((input as HTMLInputElement).value).toHaveLength(max);
    if (name === '备注说明:') expect(screen.getByText(`${max}/300`)).toBeInTheDocument();
  });

  it('"提交" names the first missing field, in form order', async () => {
    const { user, fake } = openApply({});
    await user.click(submit());
    expect(toast()).toHaveTextContent('请输入联系人姓名');
    await user.type(field('联系人姓名'), '王先生');
    // Without this step the next tap would fall within `TAP_GUARD_MS` of the last one and be
    // dropped as a repeat, leaving the old toast in place.
    nextTap();
    await user.click(submit());
    expect(toast()).toHaveTextContent('请输入联系人电话');
    // Three digits are enough to move on to the place check, so at this point the phone is only
    // tested for being filled in.
    await user.type(field('联系电话'), '138');
    nextTap();
    await user.click(submit());
    expect(toast()).toHaveTextContent('请填写建桩地点');
    // A form with missing fields must be stopped before anything is sent.
    expect(fake.calls()).toHaveLength(0);
  });

  it('the help icon opens the host page of the explanation', async () => {
    const { user, hostPages } = openApply({});
    await user.click(screen.getByRole('button', { name: '申请说明' }));
    expect(hostPages()).toEqual([expect.objectContaining({ name: 'ApplyPileNoteViewController', args: {} })]);
  });
});

describe('the place', () => {
  it('opens the map page at the current place and takes a readable place it returns', async () => {
    const { user, hostPages, closeHostPage } = openApply({});
    await user.click(screen.getByRole('button', { name: /建桩位置/ }));
    // Before a place is chosen the map gets empty texts and zero coordinates, not missing keys.
    // After the choice below, the returned place is handed back unchanged, so the map can reopen
    // there.
    expect(hostPages().at(-1)).toEqual(
      expect.objectContaining({
        name: 'AppliyPilePostionViewController',
        args: { params: { address: '', zoonCode: '', latitude: 0, longitude: 0 } },
      }),
    );
    await closeHostPage('AppliyPilePostionViewController', PLACE);
    expect(screen.getByText(PLACE.address)).toBeInTheDocument();

    forgetReveal();
    nextTap();
    await user.click(screen.getByRole('button', { name: /建桩位置/ }));
    expect(hostPages().at(-1)?.args).toEqual({ params: PLACE });
  });

  // The last column is the expected toast. Returning nothing or an empty map is treated as leaving
  // without a choice and stays silent; a result that cannot be read is reported. In each case the
  // form still shows its placeholder.
  it.each([
    ['no result', undefined, undefined],
    ['the empty map', {}, undefined],
    ['coordinates as text', { ...PLACE, latitude: '32.05' }, '未能读取所选位置，请重新选择'],
  ])('%s leaves the place as it was', async (_, result, message) => {
    const { user, closeHostPage } = openApply({});
    await user.click(screen.getByRole('button', { name: /建桩位置/ }));
    await closeHostPage('AppliyPilePostionViewController', result);
    expect(screen.getByText('请填写桩地点')).toBeInTheDocument();
    if (message) expect(toast()).toHaveTextContent(message);
    else expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the submit', () => {
  /** Fills the form through the view and taps "提交" (without user-event: the clock is fake here). */
  async function fillAndSubmit(opened: ReturnType<typeof openApply>) {
    fireEvent.change(field('联系人姓名'), { target: { value: '王先生' } });
    fireEvent.change(field('联系电话'), { target: { value: '13800138000' } });
    fireEvent.click(screen.getByRole('button', { name: /建桩位置/ }));
    await opened.closeHostPage('AppliyPilePostionViewController', PLACE);
    forgetReveal();
    fireEvent.click(submit());
    await settle();
  }
  // Lists the pages of all containers, so host pages are counted along with the app's own.
  const allPages = () => pageStack.containers.flatMap((c) => c.pages.map((p) => p.name));

  beforeEach(() => {
    // Runs after the outer `beforeEach` and also takes over the timers, so that the delayed close
    // and the tap guards move on the same clock, by the steps a test chooses.
    vi.useFakeTimers({ toFake: ['performance', 'setTimeout', 'clearTimeout'] });
  });

  it('"提交成功": the overlay closes, a second tap sends nothing, and the screen closes a second later', async () => {
    const opened = openApply({});
    await fillAndSubmit(opened);
    // The fake net has not answered yet, so the overlay must still be open; it may go only once
    // the answer below arrives.
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    expect(opened.fake.last('submitApplyPile').args.slice(0, 3)).toEqual([
      '王先生',
      '13800138000',
      PLACE.address,
    ]);
    await act(() => opened.fake.last('submitApplyPile').answer({ ok: null }));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(toast()).toHaveTextContent('提交成功');

    // 600 ms is short of `CLOSE_AFTER_MS`: the page is still there and its button can be tapped,
    // but the application must not be sent twice. The later step adds just the remainder, so the
    // close is checked at exactly `CLOSE_AFTER_MS`.
    await act(() => vi.advanceTimersByTime(600));
    fireEvent.click(submit());
    await settle();
    expect(opened.fake.calls('submitApplyPile')).toHaveLength(1);
    expect(allPages()).toEqual(['applyPile']);
    await act(() => vi.advanceTimersByTime(CLOSE_AFTER_MS - 600));
    expect(allPages()).toEqual([]);
  });

  it('the close takes this page only: a host page shown over it stays', async () => {
    // The answer is preset, so the submit succeeds within `fillAndSubmit` and the close is already
    // pending when the help page opens on top.
    const opened = openApply({}, fakeNet<ApplyPileNet>({ submitApplyPile: { ok: null } }));
    await fillAndSubmit(opened);
    nextTap();
    fireEvent.click(screen.getByRole('button', { name: '申请说明' }));
    expect(allPages()).toEqual(['applyPile', 'ApplyPileNoteViewController']);
    await act(() => vi.advanceTimersByTime(CLOSE_AFTER_MS));
    // A close that simply removed the top page would take the help page and leave the form behind.
    expect(allPages()).toEqual(['ApplyPileNoteViewController']);
  });

  it('leaving within that second closes no other page', async () => {
    const opened = openApply({}, fakeNet<ApplyPileNet>({ submitApplyPile: { ok: null } }));
    // A second application screen over the first: the one that is sent and then left.
    act(() => void pageStack.push('applyPile', {}));
    forgetReveal();
    await fillAndSubmit(opened);
    expect(opened.fake.calls('submitApplyPile')).toHaveLength(1);
    nextTap();
    // Leaves the sent screen by hand while its close is still pending. The screen below has the
    // same name, so a close that went by name or by position would remove it.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(allPages()).toEqual(['applyPile']);
    // Waits twice the delay so that a late close would have shown itself by now.
    await act(() => vi.advanceTimersByTime(CLOSE_AFTER_MS * 2));
    expect(allPages()).toEqual(['applyPile']);
  });

  it('a failed submit keeps the form and can be sent again', async () => {
    const opened = openApply({}, fakeNet<ApplyPileNet>({ submitApplyPile: { fail: '提交失败' } }));
    await fillAndSubmit(opened);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(field('联系人姓名').value).toBe('王先生');
    nextTap();
    // Submits again without refilling anything: the second call proves that the fields and the
    // place survived the failure and that a failed submit does not block the next one.
    fireEvent.click(submit());
    await settle();
    expect(opened.fake.calls('submitApplyPile')).toHaveLength(2);
  });
});
