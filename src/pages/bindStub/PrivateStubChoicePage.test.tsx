// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BindStubNet } from '../../api/bindStubApi';
import type { FakeNet } from '../../test/fakeNet';
import { forgetReveal, openScreen, settle } from '../../test/openScreen';
import { analytics, bindNet, PIN_IMAGE } from './bindTestKit';
import PrivateStubChoicePage from './PrivateStubChoicePage';

/**
 * The same route name serves each test, since open() is the one place where the screen is built.
 */
const ROUTE = 'bindingStubChoicePage';

// Both spies replace the console methods with functions that do nothing. No test asserts on them,
// so a warning or error logged by the page neither shows up nor fails a test.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** Opens the screen and waits until its four loads have been answered. */
async function open(fake: FakeNet<BindStubNet> = bindNet()) {
  const opened = openScreen(ROUTE, () => <PrivateStubChoicePage net={fake.net} />);
  // The wait ends when exactly four requests have gone out, so a change to the number of loads at
  // opening must be matched here or every test that opens the screen is affected. The count proves
  // only that they were sent; settle() follows so that a test starts from the answered state.
  await waitFor(() => expect(fake.calls()).toHaveLength(4));
  await settle();
  return { ...opened, fake, user: userEvent.setup() };
}

/**
 * The anchors accept just the two full labels, one for the form and one for scan mode. The query
 * throws when the button is absent, so neither this helper nor isFaded() can be used in the failed
 * state.
 */
const bindButton = () => screen.getByRole('button', { name: /^(绑定|扫码绑定)$/ });
/**
 * Fading is read from the CSS class, not from a disabled attribute.
 */
const isFaded = () => bindButton().classList.contains('bottom-button-faded');
/**
 * The boxes come in document order: index 0 is the direct source, index 1 the indirect one.
 */
const boxes = () => document.querySelectorAll<HTMLButtonElement>('.bind-source-box');
/**
 * The field helpers are functions so that every use queries the document again; an element kept
 * from before a change of source or method could be detached.
 */
const pileField = () => screen.getByPlaceholderText('输入终端编码') as HTMLInputElement;
const phoneField = () => screen.getByPlaceholderText('请输入购买/收货地址/安装手机号') as HTMLInputElement;
const pinField = () => screen.getByPlaceholderText('请输入包装id/pin码') as HTMLInputElement;
/**
 * getAllByRole throws when there are no tabs, so a test that expects none has to query for itself.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);

describe('the binding screen', () => {
  it('shows the city, boxes of equal height, the pile number and the direct methods, with "绑定" faded', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '绑定电桩' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /安装城市\s*请选择安装城市/ })).toBeInTheDocument();
    expect(screen.getByText('您的电桩来源于')).toBeInTheDocument();
    const [direct, indirect] = boxes();
    // One direct source beside three indirect ones: both boxes have three cells, in two rows.
    expect(direct.querySelectorAll('.bind-source-cell')).toHaveLength(3);
    // The cell count is the longer list's length, max(1, 3) = 3, so the direct box has one picture
    // and two empty cells.
    expect(direct.querySelectorAll('.bind-source-cell img')).toHaveLength(1);
    expect(indirect.querySelectorAll('.bind-source-cell img')).toHaveLength(3);
    expect(direct).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('桩编号')).toBeInTheDocument();
    expect(screen.getByText('请使用以下任意一种方式验证')).toBeInTheDocument();
    expect(tabs()).toEqual(['手机号', '实名认证']);
    expect(phoneField()).toBeInTheDocument();
    expect(bindButton()).toHaveTextContent('绑定');
    expect(isFaded()).toBe(true);
  });

  it('phone: ten digits keep "绑定" faded, eleven bind and open the success page', async () => {
    const { fake, user, hostPages, host } = await open();
    // The space is typed on purpose: the field's formatter drops it, and eight digits remain.
    await user.type(pileField(), '8800 0006');
    expect(pileField().value).toBe('88000006');
    await user.type(phoneField(), '1390013900');
    expect(isFaded()).toBe(true);
    // Two digits are typed where one fits: 1390013900 plus 6 makes eleven, and the 8 is dropped.
    await user.type(phoneField(), '68');
    expect(phoneField().value).toBe('13900139006');
    expect(isFaded()).toBe(false);
    await user.click(bindButton());
    expect(fake.last('privateStubCheckBind').args).toEqual(['88000006', '', '13900139006', undefined]);
    // The test answers the request itself, inside act, so the page has rendered the outcome before
    // the next assertion.
    await act(() => fake.last('privateStubCheckBind').answer({ ok: { errorCode: '', stubId: '88000006' } }));
    expect(hostPages().at(-1)).toMatchObject({ name: 'BindStubSuccessPage', args: { stubId: '88000006' } });
    expect(analytics(host.sent).bindings).toEqual([{ type: '手机号', success: 1 }]);
    const clicks = analytics(host.sent).clicks.map((c) => c?.mti);
    expect(clicks).toContain('10.private_scan_binding.input');
    expect(clicks).toContain('10.private_scan_binding.phone_number');
  });

  it('PIN: a wrong PIN opens "验证失败"; "重新验证" gives the PIN field its focus back', async () => {
    const { fake, user } = await open();
    await user.click(boxes()[1]);
    expect(screen.getByText(/^电商平台和买车赠送电桩您可先通电扫码进行绑定/)).toBeInTheDocument();
    expect(screen.getByText(/^小区物业及其他桩若无法绑定/)).toBeInTheDocument();
    expect(tabs()).toEqual(['id/pin码', '实名认证']);
    await user.type(pileField(), '88000006');
    // One character is too short and the seven of PIN0000 are enough; the test does not fix where
    // between them the limit lies.
    await user.type(pinField(), 'P');
    expect(isFaded()).toBe(true);
    await user.type(pinField(), 'IN0000');
    expect(isFaded()).toBe(false);
    await user.click(bindButton());
    // The click has moved the focus away from the field. Without this check, the later focus
    // assertion could pass on focus that was never lost.
    expect(pinField()).not.toHaveFocus();
    // A refusal arrives as an ok reply that carries an errorCode, not as a fail reply like the one
    // in the failed-load test.
    await act(() =>
      fake.last('privateStubCheckBind').answer({
        ok: {
          errorCode: '1008',
          errorReason: '验证失败',
          errorInfo: 'id/pin码与电桩不匹配，请核对后重新输入。',
        },
      }),
    );
    const dialog = screen.getByRole('dialog', { name: '验证失败' });
    expect(dialog).toHaveTextContent('id/pin码与电桩不匹配');
    await user.click(within(dialog).getByRole('button', { name: '重新验证' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(pinField()).toHaveFocus();
    expect(pinField().value).toBe('PIN0000');
  });

  it('an unknown pile opens "联系客服", which opens the customer service', async () => {
    const { fake, user, hostPages } = await open();
    await user.type(pileField(), '99999999');
    await user.type(phoneField(), '13900139006');
    await user.click(bindButton());
    // The dialog's title is the reply's errorReason, which is how the next query finds it.
    await act(() =>
      fake.last('privateStubCheckBind').answer({ ok: { errorCode: '1001', errorReason: '电桩不存在' } }),
    );
    const dialog = screen.getByRole('dialog', { name: '电桩不存在' });
    await user.click(within(dialog).getByRole('button', { name: '联系客服' }));
    expect(hostPages().at(-1)).toMatchObject({ name: 'IMComponentPage', args: { pageType: 'bindStub' } });
  });

  it('"去认证" asks the host; its real-name event enables "绑定" at once', async () => {
    const { user, host } = await open();
    // The pile number goes in first, so that the authentication is the only thing still holding
    // the button back.
    await user.type(pileField(), '88000006');
    await user.click(screen.getByRole('tab', { name: '实名认证' }));
    await user.click(screen.getByRole('button', { name: '去认证' }));
    expect(host.events()).toContainEqual({ method: 'realCertification' });
    expect(isFaded()).toBe(true);
    // The result does not come as an answer to the request: the host sends a separate event whose
    // method name equals the one requested.
    act(() =>
      host.deliver({
        type: 'event',
        name: 'navi_event',
        data: { method: 'realCertification', params: { auth: true } },
      }),
    );
    expect(screen.getByText('已认证')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '去认证' })).not.toBeInTheDocument();
    expect(isFaded()).toBe(false);
  });

  it('fills the city from the location event and from the city page', async () => {
    const { user, host, closeHostPage } = await open();
    act(() =>
      host.deliver({
        type: 'event',
        name: 'navi_event',
        data: {
          method: 'updateLocationInfo',
          params: { isLocation: '1', cityName: '南京市', cityId: '320100' },
        },
      }),
    );
    // The row is looked up once and checked again after the city page closes, so it must stay the
    // same element while its text changes.
    const row = screen.getByRole('button', { name: /安装城市/ });
    expect(row).toHaveTextContent('南京市');
    expect(row.querySelector('.form-row-placeholder')).toBeNull();
    await user.click(row);
    // The city picked on the host's page replaces the one that the location event had filled in.
    await closeHostPage('SelectCityViewController', { cityId: '310100', cityName: '上海市' });
    expect(row).toHaveTextContent('上海市');
  });

  it('scan mode: "扫码绑定" in full colour opens the scan page with the indirect box\'s type', async () => {
    // With an empty directBindMethod the page enters scan mode, which drops the number card and
    // the tabs and changes the button's label.
    const { user, hostPages } = await open(
      bindNet({ privateStubCheckMethod: { ok: { directBindMethod: [] } } }),
    );
    expect(screen.queryByText('桩编号')).not.toBeInTheDocument();
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    expect(bindButton()).toHaveTextContent('扫码绑定');
    expect(isFaded()).toBe(false);
    await user.click(boxes()[1]);
    await user.click(bindButton());
    // The type 1 comes from the tap on the second box; the city fields are blank because this test
    // never sets a city.
    expect(hostPages().at(-1)).toMatchObject({
      name: 'ScanCodeBindStubPage',
      args: { type: 1, cityName: '', cityId: '' },
    });
  });

  it('an indirect box without methods shows no input and a faded "绑定"', async () => {
    // One direct method keeps the page out of scan mode, while the reply names no methods for the
    // indirect box.
    const { user } = await open(
      bindNet({ privateStubCheckMethod: { ok: { directBindMethod: [{ id: 1 }] } } }),
    );
    await user.type(pileField(), '88000006');
    await user.type(phoneField(), '13900139006');
    // The form is bindable before the switch, so the fading checked below comes from the change of
    // box and not from missing input.
    expect(isFaded()).toBe(false);
    await user.click(boxes()[1]);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryByPlaceholderText('请输入购买/收货地址/安装手机号')).not.toBeInTheDocument();
    expect(isFaded()).toBe(true);
  });

  it('a failed load shows the failure state, and its retry brings the form', async () => {
    const fake = bindNet({ privateStubCheckMethod: { fail: '系统繁忙' } });
    const { user } = await open(fake);
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    expect(screen.queryByRole('button', { name: /绑定/ })).not.toBeInTheDocument();
    // The new reply has to be in place before the retry is tapped, or the second load would fail
    // like the first.
    fake.reply('privateStubCheckMethod', { ok: { directBindMethod: [{ id: 1 }] } });
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByText('桩编号')).toBeInTheDocument();
    expect(bindButton()).toHaveTextContent('绑定');
  });

  it('the PIN card opens the picture of where the PIN is, which closes by its icon', async () => {
    const { user, host } = await open();
    await user.click(boxes()[1]);
    await user.click(screen.getByRole('button', { name: /包装id\/pin码是什么？/ }));
    const picture = screen.getByRole('dialog', { name: '包装id/pin码位置' });
    expect(within(picture).getByRole('img')).toHaveAttribute('src', PIN_IMAGE);
    // Order and further clicks are left open; only these two names must have been logged.
    expect(analytics(host.sent).clicks.map((c) => c?.mti)).toEqual(
      expect.arrayContaining([
        '10.private_scan_binding.pin_introduce',
        '10.private_scan_binding.pin_introduce_popwindow',
      ]),
    );
    forgetReveal();
    await user.click(within(picture).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a tap on the background takes the focus from the field; the clear icon empties the pile number', async () => {
    const { user } = await open();
    await user.type(pileField(), '88000006');
    expect(pileField()).toHaveFocus();
    // This line is plain text with no input, textarea or button around it, so the page's click
    // handler treats the tap as one on the background.
    await user.click(screen.getByText('请使用以下任意一种方式验证'));
    expect(pileField()).not.toHaveFocus();
    await user.click(screen.getByRole('button', { name: '清除桩编号' }));
    expect(pileField().value).toBe('');
    expect(screen.queryByRole('button', { name: '清除桩编号' })).not.toBeInTheDocument();
  });
});
