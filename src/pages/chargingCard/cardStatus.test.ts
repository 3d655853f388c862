/*
 * Pins the status table and the rule for offering "解绑". Numbers beside the known ones, such as 0,
 * 2 and -1, must give the same neutral view as no status at all. The second group shows that a
 * fitting status is not enough: the id must be there and not be empty.
 */
import { describe, expect, it } from 'vitest';
import { ChargingCardModel } from '../../model/chargingCardModel';
import { canUnbind, cardStatusView } from './cardStatus';

describe('card status', () => {
  it.each([
    [1, 'images/bind_binding.png', '绑定中', true],
    [3, 'images/bind_binding.png', '解绑中', false],
    [9, 'images/bind_success.png', '绑定成功', true],
    [undefined, 'images/bind_binding.png', '', false],
    [0, 'images/bind_binding.png', '', false],
    [2, 'images/bind_binding.png', '', false],
    [-1, 'images/bind_binding.png', '', false],
  ])('status %s shows %s, "%s", unbind %s', (status, picture, label, unbindable) => {
    expect(cardStatusView(status)).toEqual({ picture, label, unbindable });
  });
});

describe('"解绑" on a card row', () => {
  it.each([
    ['a bound card with its id', { id: 'CB1', status: 9 }, true],
    ['a binding card with its id', { id: 'CB1', status: 1 }, true],
    ['an unbinding card', { id: 'CB1', status: 3 }, false],
    ['a card without status', { id: 'CB1' }, false],
    ['a bound card without id', { status: 9 }, false],
    ['a bound card with an empty id', { id: '', status: 9 }, false],
  ])('%s: %s', (_, fields, offered) => {
    // The card number is the same in each case, so only status and id decide.
    expect(canUnbind(new ChargingCardModel({ cardId: 'LY1', ...fields }))).toBe(offered);
  });
});
