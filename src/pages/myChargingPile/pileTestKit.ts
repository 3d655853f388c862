import { type MockInstance, vi } from 'vitest';
import { SandboxState } from '../../../dev/gateway/state';
import { type BindStubNet, bindStubNet } from '../../api/bindStubApi';
import { pageStack } from '../../kit/pageStack';
import { AdvertisementModel } from '../../model/advertisementModel';
import { readList } from '../../model/kit';
import { PrivatestubAllCommentModel } from '../../model/privateAllcommentModel';
import { PrivateUntieInfo } from '../../model/privateUntieInfo';
import { forgetReveal, openStack } from '../../test/openScreen';

/** How a mocked operation answers: a success value, a failure message, neither callback, or an unreadable answer. */
export type Reply = { ok: unknown } | { fail: string } | 'silent' | 'unreadable';

type Method = {
  [K in keyof BindStubNet]: BindStubNet[K] extends (...args: never[]) => Promise<void> ? K : never;
}[keyof BindStubNet];

const USED: Method[] = [
  'myStubList',
  'resignStatus',
  'myPrivateStubAppointment',
  'myPrivareStubOrderComment',
  'getAdList',
  'cancelShareStub',
  'firmwareUpdateStub',
  'getResignContact',
  'privateStubBaseInfo',
  'privateStubUnbind',
  'temporaryOffline',
  'saveStubModelKw',
  'privateStubContractStatus',
  'replyOrderComment',
];

/** The day the pile screen's tests live in. */
export const SAMPLE_DAY = new Date(2025, 5, 18, 10, 30);

/** The answers of the sandbox's sample data, as the clients hand them on. */
function sandboxReply(state: SandboxState, method: Method, args: unknown[]): Reply {
  const id = String(args[0] ?? '');
  try {
    switch (method) {
      case 'myStubList':
        return { ok: state.pileList(id || undefined) };
      case 'resignStatus':
        return { ok: state.resignStatus(id).needReSign };
      case 'myPrivateStubAppointment':
        return { ok: state.todayAppointments(id) };
      case 'myPrivareStubOrderComment': {
        const comments = state.comments(id);
        return comments ? { ok: PrivatestubAllCommentModel.fromJson(comments) } : 'silent';
      }
      case 'getAdList':
        return { ok: readList(AdvertisementModel, state.ads('89')) };
      case 'privateStubBaseInfo':
        return { ok: PrivateUntieInfo.fromJson(state.untieInfo(id)) };
      default:
        return { ok: undefined };
    }
  } catch (error) {
    return { fail: error instanceof Error ? error.message : String(error) };
  }
}

export type NetMocks = Record<Method, MockInstance>;

/**
 * Answers the pile screen's operations at once, from the sandbox's sample data unless `answers`
 * says otherwise for a method (given the operation's arguments before its callbacks).
 */
export function mockNet(answers: Partial<Record<Method, (...args: unknown[]) => Reply>> = {}): NetMocks {
  // A fixed day: the sample's appointments of "today" are those of this day, at any hour of the run.
  const state = new SandboxState(() => SAMPLE_DAY);
  const mocks = {} as NetMocks;
  for (const method of USED) {
    mocks[method] = vi.spyOn(bindStubNet, method).mockImplementation((async (...all: unknown[]) => {
      const args = all.slice(0, -2);
      // Answers arrive later, as from the network.
      await Promise.resolve();
      const onSuccess = all[all.length - 2] as (value: unknown) => void;
      const onFail = all[all.length - 1] as (message: string) => void;
      const reply = answers[method]?.(...args) ?? sandboxReply(state, method, args);
      if (reply === 'unreadable') throw new TypeError('返回数据读取失败');
      if (reply !== 'silent' && 'ok' in reply) onSuccess(reply.ok);
      else if (reply !== 'silent') onFail(reply.fail);
    }) as never);
  }
  return mocks;
}

/** The names the tests open as module pages; every other name opens as a host page. */
const MODULE_PAGES = new Set([
  'myChargingPilePage',
  'myStubList',
  'untiePrivateStub',
  'shareStubPage',
  'whiteListPage',
]);

/**
 * An empty page stack with the pile screen on top, a fake host that records what the module
 * sends, and no toast or loading view (the one test kit's stack, with the pages the tests open).
 */
export function freshStack(stubId = '88000001') {
  const stack = openStack('myChargingPilePage', () => null, {
    args: { stubId },
    modulePages: [...MODULE_PAGES].filter((name) => name !== 'myChargingPilePage'),
  });
  /** The host closes its page of that name. */
  const closeHostPage = (name: string) => {
    const page = stack.hostPages().find((p) => p.name === name);
    if (page) stack.host.deliver({ type: 'pageResult', id: page.id, result: null });
  };
  return { host: stack.host, hostPages: stack.hostPages, closeHostPage };
}

export { forgetReveal };

/** The top page's newest popup. */
export function topPopup() {
  return pageStack.top?.popups.at(-1);
}

/** Answers the top popup as its button or row would. */
export function answerPopup(result: unknown): void {
  const popup = topPopup();
  if (!popup) throw new Error('no popup is open');
  pageStack.closePopup(popup.id, result);
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
