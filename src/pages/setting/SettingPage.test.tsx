// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '../../kit/pageStack';
import { openScreen, resetScreens } from '../../test/openScreen';
import SettingPage from './SettingPage';

afterEach(() => resetScreens());

describe('the settings placeholder', () => {
  // The second value is JSON text, which shows that the data is logged as it came, without being
  // parsed.
  it.each(['设置', '{"from":"host"}'])(
    'shows the same block for the data "%s", which goes only to the log',
    async (data) => {
      // `vi.mocked` only changes the type and installs nothing, so `console.log` must already be a
      // mock when the test gets here.
      const log = vi.mocked(console.log);
      openScreen('settingPage', () => <SettingPage data={data} />, { args: { data } });
      const block = await screen.findByRole('button');
      expect(block).toHaveTextContent('充电消息服务绑定岚翊充电服务号，更快获取充电消息');
      expect(log).toHaveBeenCalledWith(data);
      // The data must not leak into the page, and the missing banner shows that this screen draws
      // no title bar.
      expect(screen.queryByText(data)).toBeNull();
      expect(screen.queryByRole('banner')).toBeNull();
    },
  );

  it('a tap logs "object" and changes nothing else', async () => {
    const { host } = openScreen('settingPage', () => <SettingPage data="x" />, { args: { data: 'x' } });
    // Counted after the screen has opened, so that messages sent by the opening itself are not
    // blamed on the tap.
    const sent = host.sent.length;
    await userEvent.setup().click(await screen.findByRole('button'));
    expect(console.log).toHaveBeenCalledWith('object');
    expect(host.sent).toHaveLength(sent);
    expect(pageStack.top?.name).toBe('settingPage');
    expect(pageStack.top?.popups).toEqual([]);
  });
});
