/*
 * Drives the unbind screen's controller without rendering it, against a fake client whose answers
 * each test releases by hand. `ready` opens a controller and exposes its state requests by index,
 * so a test decides which one answers, in what order, or that it fails. The page-show signal goes
 * through the module-wide `pageLifeEvent`, which the tests share and which is therefore reset
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BindStubNet } from '../../api/bindStubApi';
import { pageLifeEvent } from '../../api/global/pageLifeEvent';
import { PrivateUntieInfo } from '../../model/privateUntieInfo';
import { fakeNet } from '../../test/fakeNet';
import { UntiePrivateStubController } from './UntiePrivateStubController';

/**
 * The JSON passes through the model's own `fromJson`, so raw forms such as the text '56.8' are
 * read as in a real answer.
 */
const info = (json: Record<string, unknown>) => ({ ok: PrivateUntieInfo.fromJson(json) });
const CLEAR = { amount: 0, orderFlag: 0, isShare: 0 };

/**
 * `onReady` sends the first state request and registers the refresh. `loads` is a function because
 * the list grows: index 0 is the opening request, later ones are reloads.
 */
function ready(stubId = 'P1') {
  const fake = fakeNet<BindStubNet>();
  const controller = new UntiePrivateStubController({ stubId }, fake.net);
  controller.onReady();
  return { fake, controller, loads: () => fake.calls('privateStubBaseInfo') };
}

const showAgain = () => pageLifeEvent.handlePageShowCallBack('untiePrivateStub');

// A controller that was not disposed would otherwise still be called by the next test's page show.
afterEach(() => {
  pageLifeEvent.untiePageShowCallBack = undefined;
});

describe('loading the state', () => {
  it('asks for the pile and applies the answer', async () => {
    const { controller, loads } = ready('P7');
    expect(loads()[0].args).toEqual(['P7']);
    expect(controller.isLoaded).toBe(false);
    await loads()[0].answer(info({ amount: '56.8', orderFlag: 0, isShare: 1 }));
    expect(controller.status).toBe('ready');
    expect(controller.amount).toBe(56.8);
    expect(controller.isShare).toBe(1);
    expect(controller.canUnbind).toBe(false);
  });

  it.each(['fail', 'unreadable', 'silent'] as const)(
    'a first load that ends %s shows the failure state; its retry loads again',
    async (end) => {
      const { controller, loads } = ready();
      await loads()[0].answer(end === 'fail' ? { fail: '网络异常' } : end);
      expect(controller.status).toBe('failed');
      // Not awaited: the status changes to 'loading' before the request's first await, so the next
      // line can check it at once.
      void controller.getPrivateStubBaseInfo();
      expect(controller.status).toBe('loading');
      await loads()[1].answer(info(CLEAR));
      expect(controller.status).toBe('ready');
      expect(controller.canUnbind).toBe(true);
    },
  );

  it('a refresh that fails keeps what the last answer showed', async () => {
    const { controller, loads } = ready();
    await loads()[0].answer(info({ amount: 120, orderFlag: 0, isShare: 0 }));
    showAgain();
    await loads()[1].answer({ fail: '网络异常' });
    expect(controller.status).toBe('ready');
    expect(controller.amount).toBe(120);
  });

  it('applies only the newest answer when two requests overlap', async () => {
    const { controller, loads } = ready();
    await loads()[0].answer(info({ amount: 150, orderFlag: 0, isShare: 0 }));
    showAgain();
    showAgain();
    // The third request answers first and is applied. The second one's late answer carries an
    // older sequence number, so its 150 and its sharing must not come back.
    await loads()[2].answer(info(CLEAR));
    await loads()[1].answer(info({ amount: 150, orderFlag: 0, isShare: 1 }));
    expect(controller.amount).toBe(0);
    expect(controller.isShare).toBe(0);
    expect(controller.canUnbind).toBe(true);
  });

  it('an unreadable amount blocks the unbind instead of counting as 0', async () => {
    const { controller, loads } = ready();
    await loads()[0].answer(info({ amount: 'abc', orderFlag: 0, isShare: 0 }));
    expect(controller.amount).toBeUndefined();
    expect(controller.canUnbind).toBe(false);
  });
});

describe('the page-show refresh', () => {
  it('waits for the first answer or failure, then reloads on every show', async () => {
    const { loads } = ready();
    showAgain();
    expect(loads()).toHaveLength(1);
    // A failure also counts as the first answer, so the next show may reload.
    await loads()[0].answer({ fail: undefined });
    showAgain();
    expect(loads()).toHaveLength(2);
  });

  it('is given back when the screen closes: a later screen is the only one that reloads', async () => {
    const first = ready('P1');
    await first.loads()[0].answer(info(CLEAR));
    first.controller.dispose();
    showAgain();
    expect(first.loads()).toHaveLength(1);

    const second = ready('P2');
    await second.loads()[0].answer(info(CLEAR));
    showAgain();
    expect(first.loads()).toHaveLength(1);
    expect(second.loads().map((c) => c.args)).toEqual([['P2'], ['P2']]);
  });

  it('an answer that arrives after the screen closed writes nothing', async () => {
    const { controller, loads } = ready();
    // Closing comes before the answer, so the fields keep their initial values: `orderFlag` stays
    // 0 instead of becoming 2.
    controller.dispose();
    await loads()[0].answer(info({ amount: 5, orderFlag: 2, isShare: 1 }));
    expect(controller.orderFlag).toBe(0);
    expect(controller.status).toBe('loading');
  });
});

describe('actions that need the conditions', () => {
  it('the unbind does nothing, and sends nothing, while anything blocks it', async () => {
    const { controller, fake, loads } = ready();
    // Sharing alone keeps `canUnbind` false. Both methods are called because each checks it for
    // itself.
    await loads()[0].answer(info({ amount: 0, orderFlag: 0, isShare: 1 }));
    await controller.unbindAtionAlert();
    await controller.unbindAction();
    expect(fake.calls('privateStubUnbind')).toHaveLength(0);
  });
});
