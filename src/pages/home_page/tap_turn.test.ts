/*
 * Records into an array the order in which a tap, its siblings and a queued "mask" run as
 * microtasks, with the turn reserved or not.
 */
import { inTapTurn, reserveTapTurn } from './tap_turn';

describe('the turn of a menu tap', () => {
  it.each<[string, boolean, string[]]>([
    ['taken as its click starts, runs before what the click queued after it', true, ['tap', 'mask']],
    ['not taken, runs once what the click queued has run', false, ['mask', 'tap']],
  ])('%s', async (_name, reserve, order) => {
    const ran: string[] = [];
    if (reserve) reserveTapTurn();
    // The pressed mask's redraw, queued by the button's handler before the tap's own.
    queueMicrotask(() => ran.push('mask'));
    inTapTurn(() => ran.push('tap'));
    await Promise.resolve();
    await Promise.resolve();
    expect(ran).toEqual(order);
  });

  it('gives one turn to one tap: a second in the same task, and one after the turn, wait their turn', async () => {
    const ran: string[] = [];
    reserveTapTurn();
    reserveTapTurn();
    queueMicrotask(() => ran.push('mask'));
    inTapTurn(() => ran.push('first'));
    inTapTurn(() => ran.push('second'));
    // The timer fires after the microtasks have run and the reservation is cleared, so "later"
    // finds no turn and queues its own microtask, which the next await lets run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    inTapTurn(() => ran.push('later'));
    await Promise.resolve();
    expect(ran).toEqual(['first', 'mask', 'second', 'later']);
  });
});
