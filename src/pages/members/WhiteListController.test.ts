/*
 * Checks how the member lists load, switch kind, refresh on page show and keep track of open rows.
 * Loads are started through `onReady`, `chooseKind`, `getList` or the page-show event, and each
 * stays pending until the test answers it. That lets a test answer out of order, or after the
 * screen is gone, and then read `memberList` and `status`. Rows are represented by close functions
 * that record their calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BindStubNet } from '../../api/bindStubApi';
import { pageLifeEvent } from '../../api/global/pageLifeEvent';
import type { RollAddNet } from '../../api/rollAddApi';
import { WhiteListModel } from '../../model/whiteListModel';
import { fakeNet } from '../../test/fakeNet';
import { WhiteListController, type WhiteListPageProps } from './WhiteListController';

const member = (id: string, name: string) => WhiteListModel.fromJson({ id, name, phone: '139' });
const WHITE = [member('W1', '李师傅'), member('W2', '陈女士')];
const BLACK = [member('B1', '赵先生')];

/**
 * One fake serves as both nets, so its record covers list loads and member changes alike. `loads`
 * is a function so that each use reads the calls made up to then.
 */
function lists(props: Partial<WhiteListPageProps> = {}) {
  const fake = fakeNet<BindStubNet & RollAddNet>();
  const controller = new WhiteListController(
    { stubId: 'P1', totalFeeInfo: '', hideWhite: false, currentIndex: '0', ...props },
    fake.net,
    fake.net,
  );
  return { controller, fake, loads: () => fake.calls('privateStubWhiteList') };
}

const names = (c: WhiteListController) => c.memberList.map((m) => m.name);

afterEach(() => {
  // The slot lives on a shared object, so a callback left there would reach into the next test's
  // controller.
  pageLifeEvent.whiteListPageShowCallBack = undefined;
});

describe('loading a kind', () => {
  it('asks for the pile and the first kind, and shows what comes', async () => {
    const { controller, fake, loads } = lists({ currentIndex: '1' });
    controller.onReady();
    expect(loads().map((c) => c.args)).toEqual([['P1', '1']]);
    expect(controller.status).toBe('loading');
    await fake.last('privateStubWhiteList').answer({ ok: BLACK });
    expect(names(controller)).toEqual(['赵先生']);
    expect(controller.status).toBe('ready');
  });

  it('a failed first load shows the failure state, and its retry loads again', async () => {
    const { controller, fake, loads } = lists();
    controller.onReady();
    await fake.last('privateStubWhiteList').answer({ fail: '服务繁忙' });
    expect(controller.status).toBe('failed');
    void controller.getList();
    // `getList` turns "failed" back into "loading" before it asks, so the retry is visible at
    // once.
    expect(controller.status).toBe('loading');
    await fake.last('privateStubWhiteList').answer({ ok: WHITE });
    expect(names(controller)).toEqual(['李师傅', '陈女士']);
    expect(loads()).toHaveLength(2);
  });

  it.each(['fail', 'unreadable', 'silent'] as const)(
    'a failed refresh (%s) keeps the shown members',
    async (kind) => {
      const { controller, fake } = lists();
      controller.onReady();
      await fake.last('privateStubWhiteList').answer({ ok: WHITE });
      void controller.getList();
      await fake.last('privateStubWhiteList').answer(kind === 'fail' ? { fail: undefined } : kind);
      // The status was already "ready", and a failure writes "failed" only over another status;
      // the list itself is written only by a successful answer.
      expect(names(controller)).toEqual(['李师傅', '陈女士']);
      expect(controller.status).toBe('ready');
    },
  );
});

describe('switching kinds', () => {
  it('starts the other kind empty; a failed load there shows no white-list member', async () => {
    const { controller, fake, loads } = lists();
    controller.onReady();
    await fake.last('privateStubWhiteList').answer({ ok: WHITE });
    controller.chooseKind('1');
    // The list is emptied before the new load answers. The status goes back to "loading" in the
    // same step, which is why the failure below ends in "failed" and not in a kept "ready".
    expect(controller.memberList).toEqual([]);
    expect(loads().at(-1)?.args).toEqual(['P1', '1']);
    await fake.last('privateStubWhiteList').answer({ fail: '服务繁忙' });
    expect(controller.userType).toBe('1');
    expect(controller.memberList).toEqual([]);
    expect(controller.status).toBe('failed');
  });

  it('applies an answer only to the kind it was asked for', async () => {
    const { controller, fake, loads } = lists();
    controller.onReady();
    const whiteLoad = fake.last('privateStubWhiteList');
    controller.chooseKind('1');
    const blackLoad = fake.last('privateStubWhiteList');
    await blackLoad.answer({ ok: BLACK });
    // This answer belongs to load 1 while the newest is load 2, so `getList` returns before
    // writing anything.
    await whiteLoad.answer({ ok: WHITE });
    expect(names(controller)).toEqual(['赵先生']);
    expect(loads()).toHaveLength(2);
  });

  it('choosing the kind on show changes nothing', async () => {
    const { controller, fake, loads } = lists();
    controller.onReady();
    await fake.last('privateStubWhiteList').answer({ ok: WHITE });
    // `chooseKind` returns at once for the kind on show, so the list is neither emptied nor asked
    // for again.
    controller.chooseKind('0');
    expect(loads()).toHaveLength(1);
    expect(names(controller)).toEqual(['李师傅', '陈女士']);
  });

  it('closes every open row', () => {
    const { controller } = lists();
    const closes: string[] = [];
    controller.slideOpened(WHITE[0], () => closes.push('W1'));
    controller.chooseKind('2');
    // `chooseKind` closes the rows and clears the map; `getList` then does the same on an empty
    // map, so the row is closed once, not twice.
    expect(closes).toEqual(['W1']);
    expect(controller.slideCloseMap.size).toBe(0);
  });
});

describe('page-show refresh', () => {
  it('reloads the kind on show once a load has answered, and the slot goes with the screen', async () => {
    const { controller, fake, loads } = lists();
    controller.onReady();
    pageLifeEvent.handlePageShowCallBack('whiteListPage');
    // `loaded` is still 0 here, so a page show that comes during the first load starts no second
    // one.
    expect(loads()).toHaveLength(1);
    // A failure also sets `loaded` to 1, so the next page show can recover a list whose first load
    // failed.
    await fake.last('privateStubWhiteList').answer({ fail: undefined });
    pageLifeEvent.handlePageShowCallBack('whiteListPage');
    expect(loads()).toHaveLength(2);

    controller.dispose();
    const second = lists();
    second.controller.onReady();
    pageLifeEvent.handlePageShowCallBack('whiteListPage');
    // The event now reaches the second controller, not the disposed one. The second has no answer
    // yet, so its count stays at its own first load.
    expect(loads()).toHaveLength(2);
    expect(second.loads()).toHaveLength(1);
  });

  it('a closed screen writes nothing from a late answer', async () => {
    const { controller, fake } = lists();
    controller.onReady();
    controller.dispose();
    // `getList` checks `closed` after the wait, before it touches the list or the status.
    await fake.last('privateStubWhiteList').answer({ ok: WHITE });
    expect(controller.memberList).toEqual([]);
  });
});

describe('open rows', () => {
  it('a row that opens closes the other members’ rows, not its own', async () => {
    const { controller, fake } = lists();
    controller.onReady();
    await fake.last('privateStubWhiteList').answer({ ok: WHITE });
    const closed: string[] = [];
    controller.slideOpened(WHITE[0], () => closed.push('W1'));
    controller.slideOpened(WHITE[1], () => closed.push('W2'));
    expect(closed).toEqual(['W1']);
    // Opening a row closes the others but leaves their entries in the map. Setting W1 again
    // replaces its function and keeps its place, ahead of W2.
    controller.slideOpened(WHITE[0], () => closed.push('W1 again'));
    expect(closed).toEqual(['W1', 'W2']);
    controller.hideAllSlide();
    // W2 is called a second time although it was closed before, so a row's close function must
    // bear being called on a closed row. The order is that of the map: W1's newer function, then
    // W2.
    expect(closed).toEqual(['W1', 'W2', 'W1 again', 'W2']);
    expect(controller.slideCloseMap.size).toBe(0);
  });
});
