/*
 * Checks the hold timer at two levels against one fixed instant. A table feeds due times and
 * preparation minutes straight to the pure calculation. The second group dispatches the dialog
 * action on an opened home page, reads the numbers left on the page's timer state, and answers by
 * calling the callbacks placed there instead of pressing buttons.
 */
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import type { Action } from '../../framework/page/action';
import { PageService } from '../../service/page_service/page_service';
import { WireDateTime } from '../../utils/date_time';
import { HomeAction } from './action';
import { holdTimeLeft, holdTimerClock, type HoldTimeLeft } from './effect_hold';
import { openHomePage, resetSession, type OpenedHomePage } from './testing/home_page_fixture';
import { emptyMenuLoad, settle } from './testing/ordering_fixture';

/**
 * Months count from 0, so this is 27 December in local time. The 30 seconds show up again in the
 * hold times expected below.
 */
const now = new Date(2026, 11, 27, 12, 0, 30);
const minutesFromNow = (minutes: number, seconds = 0) =>
  new Date(now.getTime() + minutes * 60_000 + seconds * 1000);

describe('the time left to offer in the hold timer', () => {
  // Minutes wrap into 0 to 59 while hours truncate toward zero: 10 ahead less 140 is -130, giving
  // hour -2 and minute 50. A passed due time gives 0 before any preparation is subtracted.
  it.each<[string, Date | null, number, HoldTimeLeft]>([
    ['no due time, no preparation', null, 0, { hour: 0, minute: 0, showCalculate: false }],
    ['no due time: the preparation counts back', null, 15, { hour: 0, minute: 45, showCalculate: false }],
    ['125 minutes ahead', minutesFromNow(125), 0, { hour: 2, minute: 5, showCalculate: true }],
    [
      '125 minutes ahead, 10 to prepare',
      minutesFromNow(125),
      10,
      { hour: 1, minute: 55, showCalculate: true },
    ],
    ['a part minute is dropped', minutesFromNow(125, 59), 0, { hour: 2, minute: 5, showCalculate: true }],
    ['one minute ahead', minutesFromNow(1), 0, { hour: 0, minute: 1, showCalculate: true }],
    ['less than a minute ahead', minutesFromNow(0, 40), 0, { hour: 0, minute: 0, showCalculate: false }],
    ['20 ahead, 30 to prepare', minutesFromNow(20), 30, { hour: 0, minute: 50, showCalculate: false }],
    ['10 ahead, 140 to prepare', minutesFromNow(10), 140, { hour: -2, minute: 50, showCalculate: false }],
    [
      'a due time passed: nothing left',
      minutesFromNow(-30),
      15,
      { hour: 0, minute: 0, showCalculate: false },
    ],
  ])('%s', (_case, due, prepare, left) => {
    // toEqual tells -0 from 0, so the rows with a small negative remainder also hold the
    // calculation to a plain 0 hour.
    expect(holdTimeLeft(due, now, prepare)).toEqual(left);
  });
});

describe('opening the hold timer from the ordering page', () => {
  let home: OpenedHomePage;
  let sent: Action[];
  const state = () => home.live.getState();
  const service = PageService.instance;
  const realClock = holdTimerClock.now;

  beforeEach(() => {
    resetSession();
    emptyMenuLoad();
    holdTimerClock.now = () => now;
    home = openHomePage();
    sent = [];
    // Bound before the spy replaces the method; otherwise the mock would call itself without end.
    const dispatch = home.ctx.dispatch.bind(home.ctx);
    vi.spyOn(home.ctx, 'dispatch').mockImplementation((action) => {
      sent.push(action);
      dispatch(action);
    });
  });
  afterEach(async () => {
    // The tests leave their dialog open, so it is popped and pending work settles before the page
    // is disposed.
    while (home.navigator.canPop()) home.navigator.pop();
    await settle();
    home.live.dispose();
    holdTimerClock.now = realClock;
    // The page service is one shared instance, so a preparation time left here would reach later
    // tests.
    service.dishesPrepareTimes = null;
    vi.restoreAllMocks();
  });

  // The order and setting go in first because the effect reads both during the dispatch; its
  // result can then be read at once.
  const open = (order: PanelOrdersResEntity, prepare: number | null) => {
    service.dishesPrepareTimes = prepare;
    state().order = order;
    home.ctx.dispatch(HomeAction.showHoldTimerDialog());
    return state().holdTimerState;
  };

  it('offers the time left until the due time, in a dialog a tap beside it does not close', () => {
    const timer = open(new PanelOrdersResEntity({ dueTime: WireDateTime.fromDate(minutesFromNow(125)) }), 10);
    expect([timer.hour, timer.minute, timer.showCalculate]).toEqual([1, 55, true]);
    const dialog = home.navigator.currentRoute;
    expect(dialog?.kind).toBe('dialog');
    expect(dialog?.barrier?.dismissible).toBe(false);
  });

  it('offers nothing to calculate for an order without a due time, the setting unset counting as 0', () => {
    const timer = open(new PanelOrdersResEntity(), null);
    expect([timer.hour, timer.minute, timer.showCalculate]).toEqual([0, 0, false]);
  });

  // A choice of 0:00 is still a choice and holds the order to the current instant, while no
  // argument leaves 11:00 alone. 1:45 is 105 minutes, so 12:00:30 becomes 13:45:30.
  it.each<[string, (timer: ReturnType<typeof open>) => void, string | null]>([
    ['send later', (timer) => timer.onResult?.({ hour: 1, minute: 45 }), '2026-12-27T13:45:30.000'],
    [
      'send later with nothing chosen',
      (timer) => timer.onResult?.({ hour: 0, minute: 0 }),
      '2026-12-27T12:00:30.000',
    ],
    ['send now', (timer) => timer.onResult?.(), '2026-12-27T11:00:00.000'],
    ['closing', (timer) => timer.onClose?.(), '2026-12-27T11:00:00.000'],
  ])(
    '%s marks the order as asked and keeps any earlier hold time unless a time was chosen',
    (_case, answer, held) => {
      const order = new PanelOrdersResEntity({ holdTime: WireDateTime.parse('2026-12-27T11:00:00.000') });
      const timer = open(order, 0);
      answer(timer);
      expect(order.holdTimeChosen).toBe(true);
      expect(order.holdTime?.toIso()).toBe(held);
      // Outside a checkout nothing goes on from here.
      expect(sent.filter((action) => action.type === HomeAction.btnNextClicked.type)).toEqual([]);
    },
  );
});
