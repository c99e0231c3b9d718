// @vitest-environment jsdom
// The table page's people and booking steps answer the seats and tables the back office holds.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { TableUsedType } from '../../src/entity/enums';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { PageService } from '../../src/service/page_service/page_service';
import { ok } from '../../sim/backoffice/envelope';
import { answerOf, tap, tile, withTablePage } from '../support/table_page_stage';

/**
 * Follows the steps that can come between tapping a table and getting an answer. The people step
 * asks for the party when that is switched on and the current order has no persons yet; the
 * booking step lets staff pick a booking, whose usable tables are joined into a team before the
 * answer is given. Settings and the current order live in one shared service, so they are set
 * before the page opens, and scripted replies before the tap or load that needs them.
 */
const tables = withTablePage();
const service = PageService.instance;

/**
 * Replaces the whole value in one event, so the '0' a field starts with is not left in front of
 * the new number.
 */
const setField = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });

describe('the people step', () => {
  // Both settings are needed for the dialog: the step is switched on, and the order has no persons
  // that could be answered instead.
  beforeEach(() => {
    service.personNecessaryEnabled = true;
    service.currentOrder = new PanelOrdersResEntity({ orderNo: null });
  });

  it.each<[string, string, string, boolean]>([
    ['as many as the table seats', '3', '1', false],
    ['one more than it seats: a warning, and the counts still go', '4', '1', true],
  ])('%s', async (_case, adults, kids, warned) => {
    const { answer } = await tables.openTables(TableUsedType.open);
    await tap(tile('1'));
    expect((screen.getByTestId('people-number-adults') as HTMLInputElement).value).toBe('0');
    setField('people-number-adults', adults);
    setField('people-number-kids', kids);
    await tap(screen.getByTestId('people-number-ok'));
    // The limit is the sum of both counts: 3 + 1 fills the four seats without a warning, while 4 +
    // 1 = 5 goes over.
    if (warned) {
      expect(screen.getByTestId('kelo-alert-message').textContent).toBe(
        'This table only has 4 seats. The party is larger.',
      );
      // The warning can only be acknowledged, not declined, and the answer is held back until that
      // is done.
      expect(screen.queryByTestId('kelo-alert-cancel')).toBeNull();
      expect(await answerOf(answer)).toBe('open');
      await tap(screen.getByTestId('kelo-alert-done'));
    }
    const answered = await answer;
    expect(answered).toEqual({
      tableNo: '1',
      people: adults,
      kids,
      seats: 4,
      reserveNo: null,
      teamTables: '',
    });
    // Fixes the order of the keys as well, which `toEqual` does not compare, and would reveal an
    // extra key holding undefined.
    expect(Object.keys(answered as object)).toEqual([
      'tableNo',
      'people',
      'kids',
      'seats',
      'reserveNo',
      'teamTables',
    ]);
  });

  it('warns of no seats for a table without a seat count', async () => {
    // The table is given without any seat count, which the page answers as null.
    tables.sim().script('GET', '/api/data/table-pages', () =>
      ok([
        {
          PageNo: 1,
          Description1: 'Hall',
          TableSets: [{ TableNo: 'S', DisplayDesc: 'S', PropertyFlag: true }],
        },
      ]),
    );
    const { answer } = await tables.openTables(TableUsedType.open);
    await tap(tile('S'));
    setField('people-number-adults', '12');
    await tap(screen.getByTestId('people-number-ok'));
    // Nothing has to be acknowledged first: without a seat count there is no limit to compare 12
    // adults with, so the answer follows OK directly. The untouched children's field gives '0'.
    expect(await answer).toMatchObject({ tableNo: 'S', people: '12', kids: '0', seats: null });
  });

  it('asks nothing when the order has its persons, and answers them', async () => {
    service.currentOrder = new PanelOrdersResEntity({ persons: 2 });
    const { answer } = await tables.openTables(TableUsedType.checkOrder);
    await tap(tile('2'));
    // The number 2 from the order is answered as text, like a typed count, with no children.
    expect(await answer).toMatchObject({ tableNo: '2', people: '2', kids: '0' });
  });

  it('answers nothing when the dialog is closed', async () => {
    const { answer } = await tables.openTables(TableUsedType.open);
    await tap(tile('1'));
    await tap(screen.getByTestId('people-number-close'));
    // The dialog has to be gone before the answer is looked at, so that 'open' means it closed
    // without one.
    await waitFor(() => expect(screen.queryByTestId('people-number-dialog')).toBeNull());
    expect(await answerOf(answer)).toBe('open');
  });
});

describe('the booking step', () => {
  // Finds the row by the booking number in its text, marks it and confirms. The booking has to be
  // listed, or there is no row to tap.
  const chooseBooking = async (reserveNo: string) => {
    const rows = await screen.findAllByTestId('reserve-confirm-row');
    await tap(rows.find((row) => row.textContent?.includes(reserveNo))!);
    await tap(screen.getByTestId('reserve-confirm-ok'));
  };
  // Replaces the booking list with a single booking for the given tables. It has to run before the
  // tile is tapped, because that tap loads the bookings.
  const scriptBooking = (tableCodeList: string[]) =>
    tables
      .sim()
      .script('GET', '/api/data/table-booking-list', () =>
        ok([{ bookingNo: 'BK9', reserveNo: 'R9', guest: 'Ms Chu', people: 6, tableCodeList }]),
      );
  const combined = () => tables.bodiesOf('/api/data/table-combination');

  it('joins the free tables of a booking into a team and answers the booking with them', async () => {
    const { answer } = await tables.openTables(TableUsedType.checkOrder);
    await tap(tile('5'));
    await chooseBooking('R002');
    const answered = (await answer) as Record<string, unknown>;
    // A booking answers the booking itself in place of the people, children and booking number
    // that a plain table gives.
    expect(Object.keys(answered)).toEqual(['tableBookingEntity', 'tableNo', 'seats', 'teamTables']);
    // Table 5 is the tapped one, and the team is joined with a comma and a space.
    expect(answered).toMatchObject({ tableNo: '5', seats: 4, teamTables: '5, 6' });
    expect(answered.tableBookingEntity).toMatchObject({ bookingNo: 'BK002', memberCode: 'M0001' });
    expect(combined()).toEqual([{ TableNoList: ['5', '6'] }]);
  });

  it.each<[string, string[], unknown[], string]>([
    ['one table: no team to make', ['5'], [], '5'],
    ['no tables', [], [], ''],
    ['tables with orders or locked, one on another floor: none left', ['9', '10', 'V3'], [], ''],
    [
      'a table of another floor joins; a code of no table is dropped',
      ['5', 'X99', 'T1'],
      [{ TableNoList: ['5', 'T1'] }],
      '5, T1',
    ],
  ])('%s', async (_case, codes, requests, teamTables) => {
    scriptBooking(codes);
    const { answer } = await tables.openTables(TableUsedType.checkOrder);
    await tap(tile('5'));
    await chooseBooking('R9');
    // The tapped table stays '5' whatever the booking lists; only the team depends on the codes.
    // From 5, X99 and T1 the unknown X99 drops out, and two tables remain to be joined. With 5
    // alone one remains, which is answered without a request. Tables 9 and 10 hold orders and V3
    // is locked, so nothing remains.
    expect(await answer).toMatchObject({ tableNo: '5', teamTables });
    expect(combined()).toEqual(requests);
  });

  it('answers no team when the back office refuses it, after saying why', async () => {
    tables.sim().fault('POST', '/api/data/table-combination', { code: '2001', message: 'Table 6 is in use' });
    const { answer } = await tables.openTables(TableUsedType.checkOrder);
    await tap(tile('5'));
    await chooseBooking('R002');
    // The booking is still answered after the refusal. Its team is left empty, so no table is
    // reported as joined that the back office did not join.
    expect(await answer).toMatchObject({ tableNo: '5', teamTables: '' });
    expect(tables.stage().toasts()).toEqual(['Table 6 is in use']);
  });

  it('seats a walk-in with the people step of the tapped table', async () => {
    const { answer } = await tables.openTables(TableUsedType.checkOrder);
    await tap(tile('5'));
    await screen.findAllByTestId('reserve-confirm-row');
    await tap(screen.getByTestId('reserve-confirm-walk-in'));
    // The answer has the form of a plain table, without a booking entity, yet it carries the
    // tapped table's booking number R001.
    expect(await answer).toEqual({
      tableNo: '5',
      people: '0',
      kids: '0',
      seats: 4,
      reserveNo: 'R001',
      teamTables: '',
    });
  });

  it('answers nothing on close, or on OK with no booking marked', async () => {
    const { answer } = await tables.openTables(TableUsedType.checkOrder);
    await tap(tile('5'));
    const rows = await screen.findAllByTestId('reserve-confirm-row');
    // The second tap on the same row takes the mark off again, which leaves OK with nothing to
    // confirm.
    await tap(rows[0]);
    await tap(rows[0]);
    expect(rows.map((row) => row.dataset.selected)).toEqual(['false', 'false']);
    await tap(screen.getByTestId('reserve-confirm-ok'));
    await waitFor(() => expect(screen.queryByTestId('reserve-confirm')).toBeNull());
    // The page is still open after the empty OK, so the same table can be tapped again to try the
    // close button.
    await tap(tile('5'));
    await screen.findAllByTestId('reserve-confirm-row');
    await tap(screen.getByTestId('reserve-confirm-close'));
    expect(await answerOf(answer)).toBe('open');
  });

  it('opens the chooser after a failed load with the bookings it had', async () => {
    await tables.openTables(TableUsedType.checkOrder);
    await tap(tile('5'));
    await screen.findAllByTestId('reserve-confirm-row');
    await tap(screen.getByTestId('reserve-confirm-close'));
    // Waits until the first chooser is gone; otherwise its rows could be mistaken for those of the
    // second opening.
    await waitFor(() => expect(screen.queryByTestId('reserve-confirm')).toBeNull());
    // Set only after one load has succeeded, so there are earlier bookings to fall back on when
    // the next load is refused.
    tables
      .sim()
      .fault('GET', '/api/data/table-booking-list', { code: '2001', message: 'Bookings are offline' });
    await tap(tile('5'));
    await waitFor(() => expect(tables.stage().toasts()).toEqual(['Bookings are offline']));
    expect((await screen.findAllByTestId('reserve-confirm-row')).length).toBe(2);
  });
});
