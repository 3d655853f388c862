// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { pageStack } from '../../kit/pageStack';
import { WeekdayTimeModel } from '../../model/weekdayTimeModel';
import { routeFactory } from '../../routes';
import { forgetReveal, openScreen, resetScreens, settle } from '../../test/openScreen';
import PrivateStubOpenTimeSettingPage from './PrivateStubOpenTimeSettingPage';

/**
 * Opens the list page under its route name with the given text. The tests await `pushed` from the
 * returned object to see what the page hands back on closing.
 */
function openList(data?: string) {
  const opened = openScreen('addTimePeriodList', () => <PrivateStubOpenTimeSettingPage data={data} />);
  // The period editor is the real one, built by the route table as the list opens it.
  pageStack.setRouteFactory(routeFactory);
  return opened;
}

/**
 * Looked up anew at each call, because a deletion or an editor result redraws the list.
 * `queryAllByRole` gives an empty array, not an error, when no card is left.
 */
const cards = () => screen.queryAllByRole('listitem');
/** What a card shows: badge, name, count and lines. */
const cardText = (card: HTMLElement) =>
  [
    ...card.querySelectorAll(
      '.open-time-card-badge, .open-time-card-name, .open-time-card-count, .open-time-card-line',
    ),
  ].map((el) => el.textContent);
/**
 * `getByRole` throws when several buttons match, so this works only while a single back button is
 * exposed.
 */
const back = () => userEvent.click(screen.getByRole('button', { name: '返回' }));
// The editor's weekday buttons: its title bar shows before the editor itself.
const editorOpen = () => screen.findByRole('button', { name: '星期一' });
/**
 * The route name of the page on top, which tells whether the editor has really closed.
 */
const onTop = () => pageStack.top?.name;

// `pageStack` is one shared module object, so pages opened by one test have to be cleared before
// the next.
afterEach(() => resetScreens());

describe('the open-time list', () => {
  it('shows a card per day in day order, periods in start order, and writes them back so', async () => {
    // Days and periods are both handed out of order. Day 8 has no weekday name, yet it must get a
    // card and survive the way back.
    const { pushed } = openList('{"3":"1400-1800,0800-1200","1":"0900-1000","8":"0800-0900"}');
    expect(screen.getByText('设置开放时间')).toBeInTheDocument();
    // The badge is the place in the list, not the day number: Wednesday is day 3 but shows 2.
    expect(cards().map(cardText)).toEqual([
      ['1', '星期一', '1个时间段', '09:00-10:00'],
      ['2', '星期三', '2个时间段', '08:00-12:00', '14:00-18:00'],
      ['3', '', '1个时间段', '08:00-09:00'],
    ]);
    // Nothing was edited, so the text below differs from the one handed in only by the ordering
    // that parsing and writing apply.
    await back();
    await expect(pushed).resolves.toEqual({
      data: '{"1":"0900-1000","3":"0800-1200,1400-1800","8":"0800-0900"}',
    });
  });

  // Both exits must hand back the same text. The system back is called on the stack directly,
  // outside user-event, so it needs `act` for React to apply the updates.
  const exits = [
    ['the back arrow', back],
    ['the system back', async () => act(() => pageStack.back())],
  ] as const;
  const clear = () => userEvent.click(screen.getByText('清空设置'));
  // Returns a function instead of clicking at once, because the table below is built before any
  // page is open.
  const remove = (name: string) => () => userEvent.click(screen.getByRole('button', { name: `删除${name}` }));
  // Crosses the 2 exits with the 5 cases, giving 10 tests. An absent or empty text leaves
  // `openTimeList` undefined, which `writeOpenTime` turns into "{}" just as it does an empty list.
  it.each(
    exits.flatMap(([exit, leave]) =>
      (
        [
          ['an absent text, left at once', undefined, undefined, '{}'],
          ['an empty text, left at once', '', undefined, '{}'],
          ['"清空设置"', '{"1":"0800-1200","3":"0000-2400"}', clear, '{}'],
          ['deleting the only card', '{"2":"0800-1200"}', remove('星期二'), '{}'],
          [
            'deleting the first card',
            '{"1":"0800-1200","3":"0000-2400"}',
            remove('星期一'),
            '{"3":"0000-2400"}',
          ],
        ] as const
      ).map(([name, data, change, text]) => [name, exit, data, change, leave, text] as const),
    ),
  )('%s returns its text by %s', async (_, _exit, data, change, leave, text) => {
    const { pushed } = openList(data);
    // The first two cases have no change; the optional call then awaits undefined and the page is
    // left untouched.
    await change?.();
    await leave();
    await expect(pushed).resolves.toEqual({ data: text });
  });

  it('a double tap on a bin deletes one card', async () => {
    // Three days make a second deletion visible. Cards are keyed by position, so after the first
    // tap the same bin element belongs to Tuesday; without the tap guard the second tap would
    // remove that day too and leave only Wednesday.
    openList('{"1":"0800-1200","2":"0800-1200","3":"0800-1200"}');
    await userEvent.dblClick(screen.getByRole('button', { name: '删除星期一' }));
    expect(cards().map((c) => cardText(c)[1])).toEqual(['星期二', '星期三']);
  });

  it('says so when the text holds open times it cannot read, and shows the rest', async () => {
    // The colons fail the HHMM-HHMM pattern and "x" is not a day number, so only 1300-1400 remains
    // of the whole text.
    openList('{"1":"08:00-12:00,1300-1400","x":"0800-0900"}');
    // The toast is raised in `onReady`, not while rendering, so the test waits for it to appear.
    expect(await screen.findByText('部分开放时间无法识别，已略过')).toBeInTheDocument();
    expect(cards().map(cardText)).toEqual([['1', '星期一', '1个时间段', '13:00-14:00']]);
  });
});

describe('the list and the period editor', () => {
  it('"添加新时段" adds the chosen day with its periods', async () => {
    const { pushed } = openList('{"1":"0800-1200"}');
    await userEvent.click(screen.getByRole('button', { name: '添加新时段' }));
    await editorOpen();
    // With Monday already in the list, the editor opens with Tuesday pressed, which is why the new
    // card is day 2.
    expect(screen.getByRole('button', { name: '星期二', pressed: true })).toBeInTheDocument();
    // List and editor both label a button this way. The editor is on top now, and its button
    // appends 0000-2400 instead of opening a page.
    await userEvent.click(screen.getByRole('button', { name: '添加新时段' }));
    await userEvent.click(screen.getByText('完成'));
    expect(onTop()).toBe('addTimePeriodList');
    expect(cards().map(cardText)).toEqual([
      ['1', '星期一', '1个时间段', '08:00-12:00'],
      ['2', '星期二', '1个时间段', '00:00-24:00'],
    ]);
    forgetReveal();
    await back();
    await expect(pushed).resolves.toEqual({ data: '{"1":"0800-1200","2":"0000-2400"}' });
  });

  it('editing one day with another selected returns both', async () => {
    // Wednesday's 1400-1800 is the period being edited. Pressing Friday as well gives that day the
    // same period, while Monday, which is not selected, keeps its own.
    openList('{"1":"0800-1200","3":"1400-1800"}');
    await userEvent.click(screen.getByText('星期三'));
    await editorOpen();
    await userEvent.click(screen.getByRole('button', { name: '星期五' }));
    await userEvent.click(screen.getByText('完成'));
    // The badge is sliced off, leaving name, count and lines to compare.
    expect(cards().map((c) => cardText(c).slice(1))).toEqual([
      ['星期一', '1个时间段', '08:00-12:00'],
      ['星期三', '1个时间段', '14:00-18:00'],
      ['星期五', '1个时间段', '14:00-18:00'],
    ]);
  });

  it.each([
    ['the back arrow', () => back()],
    ['the system back', async () => act(() => pageStack.back())],
  ])('leaving the editor by %s keeps the cards as they were', async (_, leave) => {
    openList('{"1":"0800-1200","2":"0900-1000"}');
    // Taken as texts before the editor opens. The editor works on copies of the days, so the added
    // period and the extra weekday below must not show in the cards unless "完成" is tapped.
    const before = cards().map(cardText);
    await userEvent.click(screen.getByText('星期一'));
    await editorOpen();
    await userEvent.click(screen.getByRole('button', { name: '添加新时段' }));
    await userEvent.click(screen.getByRole('button', { name: '星期三' }));
    await leave();
    await settle();
    expect(onTop()).toBe('addTimePeriodList');
    expect(cards().map(cardText)).toEqual(before);
  });

  // For each of these `readEditorResult` gives undefined, and the controller returns before it
  // assigns the list. The first two are not arrays; in the third the day number is a text, which
  // the model refuses.
  it.each([
    ['no result', undefined],
    ['the empty map of a closed container', {}],
    ['a broken list', [{ num: '3' }]],
  ])('an editor that closes with %s leaves the cards alone', async (_, result) => {
    openList('{"1":"0800-1200"}');
    await userEvent.click(screen.getByText('星期一'));
    await editorOpen();
    // Closes the editor from outside with a chosen result, bypassing its own buttons.
    act(() => pageStack.closePage(result));
    await settle();
    expect(onTop()).toBe('addTimePeriodList');
    expect(cards().map((c) => cardText(c)[1])).toEqual(['星期一']);
  });

  it("shows the editor's days with their periods in start order", async () => {
    openList('{"1":"0800-1200"}');
    await userEvent.click(screen.getByRole('button', { name: '添加新时段' }));
    await editorOpen();
    // The result replaces the list and is not merged into it: Monday disappears because the
    // editor's list holds only Tuesday. The periods come in reverse order to show that the list
    // sorts them itself.
    act(() =>
      pageStack.closePage([
        new WeekdayTimeModel({ num: 2, name: '星期二', times: ['1400-1500', '0800-0900'] }),
      ]),
    );
    await settle();
    expect(cards().map(cardText)).toEqual([['1', '星期二', '2个时间段', '08:00-09:00', '14:00-15:00']]);
  });

  it('a double tap on a card opens one editor', async () => {
    openList('{"1":"0800-1200"}');
    // Both taps reach `go2AddItemPage`, whose `once` under the key 'editor' lets one opening run
    // at a time; a second editor would show up in the page names below.
    await userEvent.dblClick(screen.getByText('星期一'));
    await editorOpen();
    expect(pageStack.topContainer?.pages.map((p) => p.name)).toEqual(['addTimePeriodList', 'addTimePeriod']);
    expect(within(document.body).getAllByText('添加时段')).toHaveLength(1);
  });
});
