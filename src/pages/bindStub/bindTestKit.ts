import type { BindStubNet } from '../../api/bindStubApi';
import type { ModuleMessage } from '../../host/protocol';
import { type FakeNet, fakeNet, type Reply } from '../../test/fakeNet';

/** Direct methods 手机号 and 实名认证, indirect ones id/pin码 and 实名认证. */
export const METHODS = {
  directBindMethod: [
    { id: 1, name: '手机号' },
    { id: 2, name: '实名认证' },
  ],
  indirectBindMethod: [
    { id: 0, name: 'id/pin码' },
    { id: 2, name: '实名认证' },
  ],
};

/** One direct source and three indirect ones. */
export const SOURCES = {
  directBind: [{ name: '官方商城', img: 'https://img.invalid/mall.png' }],
  indirectBind: [
    { name: '电商平台', img: 'https://img.invalid/online.png' },
    { name: '购车赠送', img: 'https://img.invalid/gift.png' },
    { name: '小区物业', img: 'https://img.invalid/estate.png' },
  ],
};

export const PIN_IMAGE = 'https://img.invalid/pin-guide.png';

type LoadMethod = 'privateStubCheckMethod' | 'privateStubSource' | 'cloudAuthstatus' | 'pinIdImageGet';

/** The four loads answered from the samples unless the test says otherwise; the bind waits for the test. */
export function bindNet(replies: Partial<Record<LoadMethod, Reply>> = {}): FakeNet<BindStubNet> {
  return fakeNet<BindStubNet>({
    privateStubCheckMethod: { ok: METHODS },
    privateStubSource: { ok: SOURCES },
    cloudAuthstatus: { ok: false },
    pinIdImageGet: { ok: PIN_IMAGE },
    ...replies,
  });
}

type Event = { method?: string; params?: { eventId?: string; data?: Record<string, unknown> } };

/** The analytics sent to the host among the module's messages: click identifiers and binding results. */
export function analytics(sent: readonly ModuleMessage[]) {
  const zhuge = sent
    .flatMap((m) => (m.type === 'event' ? [m.data as Event] : []))
    .filter((e) => e.method === 'sendZhugeEvent')
    .map((e) => e.params ?? {});
  return {
    clicks: zhuge.filter((p) => p.eventId === 'Click').map((p) => p.data),
    bindings: zhuge.filter((p) => p.eventId === 'PrivateBinding').map((p) => p.data),
  };
}
