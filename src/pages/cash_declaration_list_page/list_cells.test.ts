/*
 * Checks the declaration list without drawing it or calling the back office: the query built from
 * the filters, the text of the cells, the days offered and the operator handed on. Dates are
 * passed in as fixed values where the result depends on them.
 */
import { describe, expect, it } from 'vitest';
import { dayBounds, pickableDays } from '../../custom_widget/end_of_day_list/end_of_day_list';
import { CashDeclaration } from '../../entity/cash_declaration';
import { PageService } from '../../service/page_service/page_service';
import { declarationQueryArgs } from './effect';
import { CashDeclarationListState } from './state';
import { amountCell, DECLARATION_COLUMNS } from './view';

const declaration = (fields: Partial<CashDeclaration>) => Object.assign(new CashDeclaration(), fields);

describe('the declaration list', () => {
  it.each([
    { operator: 'All', machine: 'All', staff: '', machineId: '' },
    { operator: 'cashier', machine: 'POS-02', staff: 'cashier', machineId: 'POS-02' },
  ])('asks for $operator on $machine with "MachineId"', ({ operator, machine, staff, machineId }) => {
    // Months count from 0, so this is 5 March 2024, 14:30. The time of day must not reach the
    // query, which covers the whole day.
    const state = CashDeclarationListState.fromArgs({ operator: 'demo' }, new Date(2024, 2, 5, 14, 30));
    state.selectedOperator = operator;
    state.selectedMachineId = machine;
    const body = declarationQueryArgs(state);
    // Comparing objects ignores the order of their keys, so names and order are checked separately
    // as a list.
    expect(Object.keys(body)).toEqual(['StartTime', 'EndTime', 'StaffName', 'MachineId']);
    expect(body).toEqual({
      StartTime: '2024-03-05T00:00:00.000',
      EndTime: '2024-03-05T23:59:59.000',
      StaffName: staff,
      MachineId: machineId,
    });
  });

  // The larger total wins whichever side it is on, and two missing totals count as 0.
  it.each([
    { total: 100, manual: 95.5, shown: '100.00' },
    { total: 80, manual: 82.5, shown: '82.50' },
    { total: 40, manual: 40, shown: '40.00' },
    { total: null, manual: null, shown: '0.00' },
  ])('shows the larger of $total and $manual as $shown', ({ total, manual, shown }) => {
    expect(amountCell(declaration({ totalAmount: total, manualInputTotal: manual }))).toBe(shown);
  });

  it('fills a row in column order, with times as day and hour', () => {
    // The unreadable edit time is deliberate: its cell must come out empty, not as an error or an
    // invalid date.
    const row = declaration({
      staffName: 'demo',
      machineID: 'POS-01',
      isOpening: true,
      startDateTime: '2024-03-05T08:00:00.000',
      endDateTime: '2024-03-05T08:00:00.000',
      totalAmount: 1000,
      lastEditor: 'demo',
      lastEditDate: 'not a time',
    });
    expect(DECLARATION_COLUMNS.map((column) => column.cell(row))).toEqual([
      'demo',
      'POS-01',
      'open',
      '05/03/2024 08:00:00',
      '05/03/2024 08:00:00',
      '1000.00',
      'demo',
      '',
    ]);
  });

  it('opens on the whole of today and offers the 365 days back to now', () => {
    const now = new Date(2024, 2, 5, 14, 30, 15);
    expect(dayBounds(now)).toEqual({
      from: new Date(2024, 2, 5, 0, 0, 0),
      to: new Date(2024, 2, 5, 23, 59, 59),
    });
    const { firstDate, lastDate } = pickableDays(now);
    // The span is 365 times 24 hours in milliseconds, not a calendar year.
    expect(now.getTime() - firstDate.getTime()).toBe(365 * 86_400_000);
    expect(lastDate).toBe(now);
  });

  // Missing arguments fall back on the signed-in user, whereas arguments without an operator give
  // null.
  it.each([
    { args: undefined, operator: 'signed-in' },
    { args: { operator: 'cashier' }, operator: 'cashier' },
    { args: {}, operator: null },
  ])('hands on the operator $operator for $args', ({ args, operator }) => {
    const service = PageService.instance;
    const before = service.loginUser;
    service.loginUser = { userName: 'signed-in' } as typeof service.loginUser;
    try {
      expect(CashDeclarationListState.fromArgs(args).currentOperator).toBe(operator);
    } finally {
      // The service is a shared instance, so its user is put back even when the expectation fails.
      service.loginUser = before;
    }
  });
});
