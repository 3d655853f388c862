import { describe, expect, it } from 'vitest';
import { firstKind, limitToast, parseTitle, visibleKinds } from './memberKinds';

describe('member kinds', () => {
  it('the switch shows the white list, the discount users and the black list, the first hidden on request', () => {
    expect(visibleKinds(false).map((k) => k.switchTitle)).toEqual(['白名单', ' 折扣用户 ', '黑名单']);
    expect(visibleKinds(true).map((k) => k.code)).toEqual(['2', '1']);
  });

  it.each([
    // currentIndex, hideWhite, first segment
    ['0', false, '0'],
    ['1', false, '1'],
    ['2', false, '2'],
    ['1', true, '1'],
    ['2', true, '2'],
    // The white list hidden: the default "0" has no segment, so the first shown one is selected.
    ['0', true, '2'],
    // A kind that is not on the switch at all.
    ['7', false, '0'],
    ['', true, '2'],
  ])('currentIndex %j with hideWhite %j opens on %j', (currentIndex, hideWhite, kind) => {
    expect(firstKind(currentIndex, hideWhite)).toBe(kind);
  });

  it.each([
    ['0', '最多添加3个白名单', '白名单'],
    ['2', '最多添加3个折扣用户', '折扣用户'],
    ['1', '最多添加3个黑名单', '黑名单'],
    ['9', '最多添加3个白名单', '折扣用户'],
  ])('kind %j: limit toast %j, form title %j', (kind, toast, title) => {
    expect(limitToast(kind)).toBe(toast);
    expect(parseTitle(kind)).toBe(title);
  });
});
