/*
 * Checks that the sandbox's sample data agrees with itself and with the code that uses it: pile
 * ids of the dev host, price and open-time formats, and served pictures. It also checks that calls
 * share no state and that dates follow the given clock.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { SAMPLE_STUBS } from '../host/samples';
import { sampleData } from './fixture';
import { checkOpenTimes, checkPricePlan } from './formats';
import { PICTURE_BASE, pictureFile } from './pictures';

describe('the sample data', () => {
  // Built once and only read by the tests below. Tests that change the data or vary the day make
  // their own.
  const data = sampleData(new Date(2025, 0, 1, 0, 5));

  it('is a fresh copy on every call', () => {
    const first = sampleData();
    // The changes reach nested objects and arrays, so a copy of the top level alone would let them
    // leak into the second call.
    first.piles[0].pile.stubStatus = '00';
    first.piles[0].members['0'].length = 0;
    first.income.orderList.length = 0;
    const second = sampleData();
    expect(second.piles[0].pile.stubStatus).toBe('01');
    expect(second.piles[0].members['0']).toHaveLength(2);
    expect(second.income.orderList).toHaveLength(3);
  });

  // Five past midnight on New Year's Day and ten to midnight on a leap day: close to a day's edge,
  // the appointments must still fall on that day.
  it.each([new Date(2025, 0, 1, 0, 5), new Date(2024, 1, 29, 23, 50)])(
    "dates today's appointments on the day it is made (%s)",
    (now) => {
      const day = dayjs(now).format('YYYY.MM.DD');
      const home = sampleData(now).piles.find((s) => s.pile.stubId === SAMPLE_STUBS.sharingCharging);
      // Filtered by start, so the overnight appointment from 22:00 to 06:30 counts although it
      // ends the next day.
      const todays = home?.appointments.filter((a) => a.startTime?.startsWith(day)) ?? [];
      expect(todays.map((a) => a.status).sort()).toEqual([1, 1, 2, 3, 6]);
      expect(todays.every((a) => /^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}$/.test(a.endTime ?? ''))).toBe(true);
    },
  );

  it('holds the four sample piles of the dev host as their kinds say', () => {
    const byId = new Map(data.piles.map((s) => [s.pile.stubId, s.pile]));
    expect(byId.get(SAMPLE_STUBS.sharingCharging)).toMatchObject({
      stubStatus: '01',
      isShare: 1,
      stubModelType: 0,
    });
    expect(byId.get(SAMPLE_STUBS.sharingCharging)?.outOrderId).toBeTruthy();
    expect(byId.get(SAMPLE_STUBS.mode)).toMatchObject({ stubModelType: 1 });
    expect(byId.get(SAMPLE_STUBS.offlineBle)).toMatchObject({ isBLT: 1, stubStatus: '05' });
    expect(byId.get(SAMPLE_STUBS.notShared)).toMatchObject({ isShare: 0 });
  });

  it('writes every price plan and open-time text in their formats', () => {
    const plans = data.piles.flatMap((s) => [
      s.pile.totalFeeInfo,
      s.share?.totalFeeInfo,
      s.share?.pendingPrice,
    ]);
    // Piles without a price hold empty text, which is no plan to check.
    const filled = plans.filter((p): p is string => !!p);
    // Keeps the loop below from passing on an almost empty list.
    expect(filled.length).toBeGreaterThan(4);
    for (const plan of filled) expect(() => checkPricePlan(plan), plan).not.toThrow();
    for (const s of data.piles)
      if (s.share?.shareTimeNew) expect(() => checkOpenTimes(s.share!.shareTimeNew!)).not.toThrow();
  });

  it('keeps at most three members of a kind and chooses cars the user has', () => {
    // Car ids are numbers in the car list but text on a pile, so they are compared as text.
    const carIds = data.cars.map((c) => String(c.id));
    for (const s of data.piles) {
      for (const list of Object.values(s.members)) expect(list.length).toBeLessThanOrEqual(3);
      if (s.pile.currentCarId) expect(carIds).toContain(s.pile.currentCarId);
    }
  });

  it('points every picture address at a served sample picture, comment photos without commas', () => {
    // Comment photos share one comma-separated text, so a comma inside an address would cut it
    // into pieces that fail below. Member avatars are left out, since they are relative or image
    // CDN addresses.
    const addresses = [
      ...data.piles
        .flatMap((s) => s.comments?.privateStubOrderCommentList ?? [])
        .flatMap((c) => [...(c.img ? c.img.split(',') : []), ...(c.headImg ? [c.headImg] : [])]),
      ...data.ads.map((a) => a.img ?? ''),
      ...data.sources.directBind.map((s) => s.img),
      ...data.sources.indirectBind.map((s) => s.img),
      data.pinImageUrl,
    ];
    for (const address of addresses) {
      expect(address.startsWith(PICTURE_BASE), address).toBe(true);
      // What follows the base must name a known picture; the right prefix alone is not enough.
      expect(pictureFile(address.slice(PICTURE_BASE.length)), address).toBeDefined();
    }
  });
});
