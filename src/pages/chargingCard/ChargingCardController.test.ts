/*
 * Exercises the card list controller against a fake network: loading, reloading and deleting. Some
 * tests set a reply in advance and just await the call; others hold the request open and answer it
 * by hand, which lets them look at the state in between or choose the order of answers. Deleting
 * ends in a load, so its tests also watch which requests follow.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BindStubNet } from '../../api/bindStubApi';
import { ChargingCardModel } from '../../model/chargingCardModel';
import { fakeNet } from '../../test/fakeNet';
import { ChargingCardController } from './ChargingCardController';

const BOUND = new ChargingCardModel({ cardId: 'LY0001', id: 'CB1', status: 9, userId: '10086' });
const BINDING = new ChargingCardModel({ cardId: 'LY0002', id: 'CB2', status: 1, userId: '10086' });

/**
 * Gives each test its own network and controller. Constructing the controller sends nothing; a
 * test starts the load itself.
 */
function cards(stubId = '88000001') {
  const fake = fakeNet<BindStubNet>();
  return { fake, controller: new ChargingCardController({ stubId }, fake.net) };
}

describe('loading the cards', () => {
  it('asks for the pile of the opening and shows the cards in answer order after the header row', async () => {
    const { fake, controller } = cards('88000003');
    const load = controller.getCardList();
    // The request is already out when getCardList returns its promise, so its arguments can be
    // read before any answer exists.
    expect(fake.last('getPrivateStubCardList').args).toEqual(['88000003']);
    expect(controller.status).toBe('loading');
    await fake.last('getPrivateStubCardList').answer({ ok: [BINDING, BOUND] });
    await load;
    expect(controller.status).toBe('ready');
    expect(controller.cardRows).toEqual([
      { kind: 'header' },
      { kind: 'card', card: BINDING },
      { kind: 'card', card: BOUND },
    ]);
  });

  it('an answer without cards has no rows', async () => {
    const { fake, controller } = cards();
    fake.reply('getPrivateStubCardList', { ok: [] });
    await controller.getCardList();
    expect(controller.status).toBe('ready');
    expect(controller.cardRows).toEqual([]);
  });

  it.each([
    ['a business error', { fail: '电桩不存在' }, '电桩不存在'],
    ['a transport failure', { fail: undefined }, undefined],
    ['an unreadable answer', 'unreadable', undefined],
    ['an expired login', 'silent', undefined],
  ] as const)(
    'a first load ending in %s fails the screen, and a retry can mend it',
    async (_, reply, message) => {
      const { fake, controller } = cards();
      fake.reply('getPrivateStubCardList', reply);
      await controller.getCardList();
      expect(controller.status).toBe('failed');
      // Only a failure that carries a message leaves one here; the other endings fail the screen
      // with undefined.
      expect(controller.failure).toBe(message);
      fake.reply('getPrivateStubCardList', { ok: [BOUND] });
      const retry = controller.getCardList();
      // Checked before awaiting the retry: a failed status returns to 'loading' at the start of
      // the call, not when the answer comes.
      expect(controller.status).toBe('loading');
      await retry;
      expect(controller.status).toBe('ready');
      expect(controller.cardList).toEqual([BOUND]);
    },
  );

  it('a failed reload keeps the cards shown', async () => {
    const { fake, controller } = cards();
    fake.reply('getPrivateStubCardList', { ok: [BOUND, BINDING] });
    await controller.getCardList();
    fake.reply('getPrivateStubCardList', { fail: '网络异常' });
    await controller.getCardList();
    // Once the status is 'ready', a failed answer changes neither the status nor the list.
    expect(controller.status).toBe('ready');
    expect(controller.cardList).toEqual([BOUND, BINDING]);
  });

  it('only the newest load writes the list; an older answer arriving late is dropped', async () => {
    const { fake, controller } = cards();
    const first = controller.getCardList();
    const second = controller.getCardList();
    const [older, newer] = fake.calls('getPrivateStubCardList');
    // The second call raised the sequence number to 2, so this answer is written. The older one
    // carries 1, no longer matches, and returns without touching the list.
    await newer.answer({ ok: [BOUND] });
    await older.answer({ ok: [BINDING, BOUND] });
    await Promise.all([first, second]);
    expect(controller.cardList).toEqual([BOUND]);
  });

  it('a closed screen writes nothing', async () => {
    const { fake, controller } = cards();
    const load = controller.getCardList();
    // Closing comes before the answer, so the check after the await stops the write and the list
    // keeps its initial empty value.
    controller.dispose();
    await fake.last('getPrivateStubCardList').answer({ ok: [BOUND] });
    await load;
    expect(controller.cardList).toEqual([]);
  });
});

describe('deleting a card', () => {
  it('sends the card number, the binding id and the pile, then loads the list again', async () => {
    const { fake, controller } = cards('88000001');
    fake.reply('privateStubCardManger', { ok: null });
    fake.reply('getPrivateStubCardList', { ok: [BINDING] });
    await controller.unBindChargingCard(BOUND);
    expect(fake.last('privateStubCardManger').args).toEqual(['LY0001', 'CB1', '88000001']);
    // Exactly one load, the one that follows the delete, since this test never loads the list
    // itself.
    expect(fake.calls('getPrivateStubCardList')).toHaveLength(1);
    expect(controller.cardList).toEqual([BINDING]);
  });

  it('a card without number is deleted by its id with an empty number', async () => {
    const { fake, controller } = cards();
    fake.reply('privateStubCardManger', { ok: null });
    fake.reply('getPrivateStubCardList', { ok: [] });
    await controller.unBindChargingCard(new ChargingCardModel({ id: 'CB7', status: 9 }));
    // The missing card number is sent as '', because the delete relies on the binding id.
    expect(fake.last('privateStubCardManger').args).toEqual(['', 'CB7', '88000001']);
  });

  it('a failed delete loads nothing', async () => {
    const { fake, controller } = cards();
    fake.reply('privateStubCardManger', { fail: '充电卡不存在' });
    await controller.unBindChargingCard(BOUND);
    // The reload runs only after a successful delete; nothing was removed, so there is nothing new
    // to read.
    expect(fake.calls('getPrivateStubCardList')).toEqual([]);
  });

  // An absent id is turned into '' first, so one check stops both cases.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('a card whose binding id is %s is not sent to the backend', async (_, id) => {
    const { fake, controller } = cards();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await controller.unBindChargingCard(new ChargingCardModel({ cardId: 'LY0009', id, status: 9 }));
    // Called without a name, this covers all requests: neither the delete nor a reload goes out.
    expect(fake.calls()).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });
});
