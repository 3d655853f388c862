import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { privateAppointmentApi } from '../../api/privateAppointmentApi';
import { YearsdataData } from '../../model/appointmentYearModel';
import { type FakeHost, openScreen, resetScreens } from '../../test/openScreen';

/** Closes every page, as after a test. */
export const clearScreens = resetScreens;

/**
 * Shows `ui` as the one module page "page", under the toast and loading overlay; other names are
 * host pages. A fake host that the test connected first stays connected.
 */
export function showScreen(ui: () => ReactNode, args: Record<string, unknown> = {}, host?: FakeHost) {
  return openScreen('page', ui, { args, host }).view;
}

/** A pending request from 22:00 to 06:30 the next morning, with the given fields changed. */
export function appointment(fields: Partial<YearsdataData> = {}): YearsdataData {
  return new YearsdataData({
    id: 'AP1',
    account: '138****0001',
    status: 1,
    createTime: '2024.05.01 20:12:00',
    startTime: '2024.05.02 22:00:00',
    endTime: '2024.05.03 06:30:00',
    ...fields,
  });
}

/** The history answer: one group per list of appointments, as the backend writes it. */
export const historyAnswer = (...groups: YearsdataData[][]) =>
  groups.map((g, i) => ({ years: `2024-0${5 - i}`, yearsData: g.map((a) => a.toJson()) }));

type Answer = { ok: unknown } | { fail: string };

/** Answers the two appointment operations at once; `history` is asked with (stubId, years). */
export function mockAppointmentApi(
  options: {
    history?: (stubId: string, years: string) => Answer;
    check?: (id: string, status: number) => Answer;
  } = {},
) {
  const reply = (
    answer: Answer,
    onSuccess: (v: unknown) => void,
    onFail: (m: string | undefined) => void,
  ) => {
    if ('ok' in answer) onSuccess(answer.ok);
    else onFail(answer.fail);
    return Promise.resolve();
  };
  const history = vi
    .spyOn(privateAppointmentApi, 'privateAppointment')
    .mockImplementation((stubId, years, onSuccess, onFail) =>
      reply(options.history?.(stubId, years) ?? { ok: [] }, onSuccess, onFail),
    );
  const check = vi
    .spyOn(privateAppointmentApi, 'checkAppointment')
    .mockImplementation((id, status, onSuccess, onFail) =>
      reply(options.check?.(id, status) ?? { ok: null }, onSuccess, onFail),
    );
  return { history, check };
}
