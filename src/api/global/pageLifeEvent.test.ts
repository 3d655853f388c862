/*
 * Checks that a route's page-show slot follows the screens that are open, and that unknown route
 * names run nothing. Each test builds its own `TovyPageLifeEvent`, so the shared instance stays
 * untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from '../../kit/controller';
import { TovyPageLifeEvent } from './pageLifeEvent';

/**
 * A bare controller is enough: the slots need just its `whenClosed`, whose cleanups run on
 * `dispose`.
 */
class Screen extends Controller {}

describe('page-show slots', () => {
  it('are given back when their owner closes; an older screen of the route gets its slot back', () => {
    const events = new TovyPageLifeEvent();
    const older = new Screen();
    const newer = new Screen();
    const olderRefresh = vi.fn();
    const newerRefresh = vi.fn();
    events.setPageShow('myChargingPilePage', older, olderRefresh);
    events.setPageShow('myChargingPilePage', newer, newerRefresh);
    events.handlePageShowCallBack('myChargingPilePage');
    expect(newerRefresh).toHaveBeenCalledTimes(1);
    newer.dispose();
    events.handlePageShowCallBack('myChargingPilePage');
    expect(olderRefresh).toHaveBeenCalledTimes(1);
    older.dispose();
    // The callbacks left for the route went from two to one to none, so the slot ends up
    // undefined.
    expect(events.myChargingpilePageShowCallBack).toBeUndefined();
  });

  it('an owner closing under a newer one leaves the newer one its slot', () => {
    const events = new TovyPageLifeEvent();
    const older = new Screen();
    const refresh = vi.fn();
    events.setPageShow('myStubList', older, () => {});
    events.setPageShow('myStubList', new Screen(), refresh);
    older.dispose();
    events.handlePageShowCallBack('myStubList');
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // The first three names are inherited by every plain object, so a lookup without the own-key
  // check would find them.
  it.each(['toString', '__proto__', 'constructor', 'test'])('runs nothing for "%s"', (name) => {
    expect(() => new TovyPageLifeEvent().handlePageShowCallBack(name)).not.toThrow();
  });
});
