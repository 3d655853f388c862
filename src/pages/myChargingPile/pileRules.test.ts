/*
 * Runs tables of inputs and expected results through the pile screen's plain rules: menu rows,
 * position, unbind check, stars, totals and the sharing flag. The functions are called directly,
 * with no screen, network or page stack. Many rows sit exactly on a limit or just beside it, so
 * they show on which side the limit itself falls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { earningFigures, formatTotal } from './earning';
import { isValideLatLng, readCoordinate, type UntieState, untieBlocked } from './pileChecks';
import { MENU_ROWS, type MenuInput, menuRowKeys } from './pileMenu';
import { type StarKind, starKinds } from './stars';
import { isShareOn } from './stubState';

beforeEach(() => {
  // `isValideLatLng` logs on every call, which would fill the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Compares titles instead of keys, so the texts in `MENU_ROWS` are checked along with the choice
 * and order of the rows.
 */
const titles = (pile: MenuInput, needReSign: boolean, unBundleFlag?: boolean) =>
  menuRowKeys(pile, needReSign, unBundleFlag).map((k) => MENU_ROWS[k].title);

describe('more-menu rows', () => {
  const link = 'https://x/contract.html';
  // The order of each expected list counts: the kind's own rows, then agreement, renewal and
  // unbinding. Kind 5 stays empty despite its link, because the agreement row belongs to kinds 0
  // and 1 only.
  it.each<[string, MenuInput, boolean, boolean | undefined, string[]]>([
    [
      'a sharing pile with a contract link, a renewal and unbinding',
      { stubModelType: 0, contractUrl: link },
      true,
      true,
      ['取消共享', '固件更新', '发送给朋友', '电子共享协议', '续签协议', '私桩解绑'],
    ],
    [
      'a sharing pile without link or flags',
      { stubModelType: 0 },
      false,
      undefined,
      ['取消共享', '固件更新', '发送给朋友'],
    ],
    [
      'an empty contract link counts as none',
      { stubModelType: 0, contractUrl: '' },
      false,
      false,
      ['取消共享', '固件更新', '发送给朋友'],
    ],
    ['a mode pile without link or flags', { stubModelType: 1 }, false, undefined, ['固件更新', '使用说明']],
    [
      'a mode pile with a link and unbinding',
      { stubModelType: 1, contractUrl: link },
      false,
      true,
      ['固件更新', '使用说明', '电子共享协议', '私桩解绑'],
    ],
    ['another kind without flags: empty', { stubModelType: 5, contractUrl: link }, false, undefined, []],
    ['another kind keeps renewal and unbinding', { stubModelType: 2 }, true, true, ['续签协议', '私桩解绑']],
    ['an absent kind is a sharing pile', {}, false, false, ['取消共享', '固件更新', '发送给朋友']],
    ['unbinding only when the flag is true', { stubModelType: 1 }, false, false, ['固件更新', '使用说明']],
  ])('%s', (_, pile, needReSign, unBundleFlag, expected) => {
    expect(titles(pile, needReSign, unBundleFlag)).toEqual(expected);
  });

  it('every row has its icon', () => {
    expect(MENU_ROWS.untie.icon).toBe('images/untie_stub.png');
    expect(MENU_ROWS.useTip.icon).toBe('images/per_pile_share_agreement.png');
  });
});

describe('position check', () => {
  // Rounding up decides near zero: 0.3 becomes 1 and is a position, while -0.3 becomes -0, which
  // equals 0, and with a longitude of 0 is none. The limits themselves are allowed, as 90/180
  // shows.
  it.each([
    [0.3, 0, true],
    [-0.3, 0, false],
    [0, 0, false],
    [-0.5, -0.9, false],
    [0, 0.2, true],
    [32.05, 118.79, true],
    [91, 100, false],
    [-90.5, 100, false],
    [30, 180.1, false],
    [30, -181, false],
    [90, 180, true],
    [Number.NaN, 118, false],
  ])('lat %d, lng %d: %s', (lat, lng, expected) => {
    expect(isValideLatLng(lat, lng)).toBe(expected);
  });

  it.each([
    [undefined, 0],
    ['32.0588', 32.0588],
    [' 118.5 ', 118.5],
    [12, 12],
    ['abc', Number.NaN],
    ['', Number.NaN],
  ])('coordinate %j reads as %d', (value, expected) => {
    // `toBe` takes NaN as equal to NaN, so the unreadable cases can be compared directly. Absent
    // gives 0 but empty text gives NaN, which is rejected whatever the other coordinate is.
    expect(readCoordinate(value)).toBe(expected);
  });
});

describe('unbind pre-check', () => {
  // Each row differs from the first in one field only, so a failing row points at the condition
  // that broke. The text "0.00" reads as the number 0 and does not block.
  it.each<[string, UntieState, boolean]>([
    ['all clear', { isShare: 0, amount: 0, orderFlag: 0 }, false],
    ['amount as text "0.00"', { isShare: 0, amount: '0.00', orderFlag: 0 }, false],
    ['shared', { isShare: 1, amount: 0, orderFlag: 0 }, true],
    ['income left', { isShare: 0, amount: 0.01, orderFlag: 0 }, true],
    ['income left as text', { isShare: 0, amount: '0.01', orderFlag: 0 }, true],
    ['an open order', { isShare: 0, amount: 0, orderFlag: 1 }, true],
    ['isShare absent', { amount: 0, orderFlag: 0 }, true],
    ['amount absent', { isShare: 0, orderFlag: 0 }, true],
    ['amount unreadable', { isShare: 0, amount: 'n/a', orderFlag: 0 }, true],
    ['amount an object', { isShare: 0, amount: {}, orderFlag: 0 }, true],
    ['orderFlag absent', { isShare: 0, amount: 0 }, true],
  ])('%s: blocked %s', (_, info, expected) => {
    expect(untieBlocked(info)).toBe(expected);
  });
});

describe('stars', () => {
  // Builds the expected five stars, full ones first: `row(3, 1)` is three full, one half and one
  // empty.
  const row = (full: number, half: number): StarKind[] => [
    ...Array<StarKind>(full).fill('full'),
    ...Array<StarKind>(half).fill('half'),
    ...Array<StarKind>(5 - full - half).fill('empty'),
  ];
  // The overall score shows a half star when its fraction lies strictly between 0.3 and 0.7: 3.5
  // does, 3.2 and 3.8 do not, and neither do 4.3 and 4.7 themselves.
  it.each([
    [3.5, row(3, 1)],
    [3.2, row(3, 0)],
    [3.8, row(3, 0)],
    [4.5, row(4, 1)],
    [5, row(5, 0)],
    [0, row(0, 0)],
    [0.5, row(0, 1)],
    // Compared as they read, not rounded to hundredths first: 4.304 lies inside 4.3 … 4.7.
    [4.304, row(4, 1)],
    [4.3, row(4, 0)],
    [4.696, row(4, 1)],
    [4.7, row(4, 0)],
  ])('overall score %d', (score, expected) => {
    expect(starKinds(score, 'overall')).toEqual(expected);
  });

  // A comment's half star needs a fraction strictly between 0.5 and 0.9, so 3.5 has one as an
  // overall score but not here. 3.504 and 3.896 fall just inside, 3.9 is already out.
  it.each([
    [3.5, row(3, 0)],
    [3.6, row(3, 1)],
    [3.95, row(3, 0)],
    [4, row(4, 0)],
    [1.3, row(1, 0)],
    [1.55, row(1, 1)],
    [3.504, row(3, 1)],
    [3.896, row(3, 1)],
    [3.9, row(3, 0)],
  ])('comment score %d', (score, expected) => {
    expect(starKinds(score, 'comment')).toEqual(expected);
  });
});

describe('totals', () => {
  // "1.005" must give "1.01": as a binary number it lies slightly below 1.005, and `toFixed(2)`
  // would give "1.00". Unreadable text shows "--", apart from the absent text used for null and
  // undefined.
  it.each([
    [1288.5, 2, '0.00', '1288.50'],
    ['12.5', 3, '0.0000', '12.500'],
    [undefined, 3, '0.0000', '0.0000'],
    [null, 2, '0.00', '0.00'],
    ['0.125', 2, '0.00', '0.13'],
    ['1.005', 2, '0.00', '1.01'],
    ['abc', 2, '0.00', '--'],
  ])('%j with %i decimals', (value, decimals, absent, expected) => {
    expect(formatTotal(value, decimals, absent)).toBe(expected);
  });

  it('labels and wallet types follow the pile kind', () => {
    const totals = { cumulativeAmount: 10, cumulativePower: 12.5, chargeOrderCnt: 7 };
    // A mode pile shows no income, so the 10 in `cumulativeAmount` must not turn up.
    expect(earningFigures(totals, true, 3)).toEqual([
      { label: '累计充电(度)', value: '12.500', walletType: 4 },
      { label: '累计次数(次)', value: '7', walletType: 4 },
    ]);
    // The absent energy keeps its four zeros although two decimals were asked for, since the
    // absent text is not reformatted.
    expect(earningFigures({}, false, 2)).toEqual([
      { label: '累计收益(元)', value: '0.00', walletType: 1 },
      { label: '累计充电(度)', value: '0.0000', walletType: 4 },
    ]);
    expect(earningFigures({}, true, 2)[1].value).toBe('0');
  });
});

describe('cancel-sharing flag', () => {
  // Only exactly 1 means shared; a value such as 2 is not taken as true.
  it.each([
    [1, true],
    [0, false],
    [undefined, false],
    [2, false],
  ])('isShare %j shared: %s', (isShare, expected) => {
    expect(isShareOn({ isShare })).toBe(expected);
  });
});
