/*
 * Drives the controller without drawing a page: each test builds one over a fake net, changes its
 * fields through the setters and compares the arguments that reach `addRoll`. The form is also
 * pushed on the shared page stack, because a successful save closes the top page and hands its
 * result to the promise `push` returned. A test answers the recorded request itself, so it can
 * look at the form before and after the answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RollAddNet } from '../../api/rollAddApi';
import { pageStack } from '../../kit/pageStack';
import { fakeNet } from '../../test/fakeNet';
import { RollAdController } from './RollAdController';
import type { RollAddArgs } from './rollAddArgs';

/** The form as the one page of the stack, so a save can close it. */
function form(args: RollAddArgs) {
  pageStack.setRouteFactory((settings) => ({ settings, render: () => null }));
  const closed = pageStack.push('rollAdd');
  const fake = fakeNet<RollAddNet>();
  return { controller: new RollAdController(args, fake.net), fake, closed };
}

afterEach(() => {
  // The stack is shared by the tests, and those that never save leave their page on it.
  while (pageStack.top) pageStack.closeContainer();
});

describe('the member form', () => {
  it('adds to the white list: type "1", no id, the default rate, and closes with 200', async () => {
    const { controller, fake, closed } = form({ stubId: 'P1', userType: '0' });
    expect(controller.canAdd).toBe(false);
    controller.setName('黄先生');
    expect(controller.canAdd).toBe(false);
    controller.setPhone('131-0000-1111');
    expect(controller.canAdd).toBe(true);
    void controller.addRoll();
    // Comes while the first save is unanswered, so the `save` key drops it and one request goes
    // out.
    void controller.addRoll();
    expect(fake.calls('addRoll')).toHaveLength(1);
    expect(fake.last('addRoll').args).toEqual(['1', '黄先生', '131-0000-1111', '', 'P1', '0', '0.95']);
    await fake.last('addRoll').answer({ ok: null });
    await expect(closed).resolves.toBe(200);
  });

  it('edits a discount user with the rate matched on the wheel', async () => {
    const { controller, fake } = form({
      stubId: 'P1',
      userType: '2',
      id: 'D2',
      name: '吴女士',
      phone: '13599990000',
      discountVal: '0.90',
      totalFeeInfo: '[[2359,1,0.6]]',
    });
    expect(controller.canAdd).toBe(true);
    // "0.90" is matched to the wheel entry written "0.9", and that entry's text is what a save
    // sends.
    expect([controller.discountIndex, controller.discountVal]).toEqual([16, '0.9']);
    expect(controller.priceList.map((r) => r.price)).toEqual(['￥1.54 (电费￥1 服务费￥0.54) ']);
    controller.setDiscountIndex(14);
    // The rate touches the service fee alone: 0.6 × 0.8 = 0.48, plus 1 for electricity gives 1.48.
    expect(controller.priceList.map((r) => r.price)).toEqual(['￥1.48 (电费￥1 服务费￥0.48) ']);
    void controller.addRoll();
    expect(fake.last('addRoll').args).toEqual(['1', '吴女士', '13599990000', 'D2', 'P1', '2', '0.8']);
  });

  it('does nothing on "添加" until both inputs have text', () => {
    const { controller, fake } = form({ stubId: 'P1', userType: '1', name: '赵' });
    void controller.addRoll();
    expect(fake.calls()).toEqual([]);
  });

  it('a refused save keeps the form open with its inputs, and "添加" acts again', async () => {
    const { controller, fake } = form({ stubId: 'P1', userType: '1', name: '赵', phone: '136' });
    void controller.addRoll();
    await fake.last('addRoll').answer({ fail: '该手机号已在白名单中' });
    expect(pageStack.top?.name).toBe('rollAdd');
    expect([controller.name, controller.phone]).toEqual(['赵', '136']);
    // The refusal has ended the first run, so the `save` key is free again.
    void controller.addRoll();
    expect(fake.calls('addRoll')).toHaveLength(2);
  });
});
