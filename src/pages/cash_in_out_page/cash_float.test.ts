/*
 * Checks the two calculations around posting a cash float: the body that is sent, and the verdict
 * drawn from the period's movements before and after. Neither needs a network; the body only reads
 * the machine id from the shared PageService, which is cleared after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WillIncrementValue } from '../../entity/cash_declaration';
import { PageService } from '../../service/page_service/page_service';
import { cashFloatArgs, floatOnRecord } from './cash_float';

const movements = (cashIn: number, cashOut: number) =>
  Object.assign(new WillIncrementValue(), { cashIn, cashOut, cashReceived: 0 });

describe('the cash float body', () => {
  afterEach(() => {
    PageService.instance.machineId = null;
  });

  // The second case guards the rounding: 0.1 + 0.2 is 0.30000000000000004, which becomes 30 whole
  // cents and then 0.3. Its null machine must be sent as an empty string.
  it.each([
    { key: 'CashIn' as const, amount: 12.5, machine: 'POS-01', sum: 12.5 },
    { key: 'CashOut' as const, amount: 0.1 + 0.2, machine: null, sum: 0.3 },
    { key: 'CashOut' as const, amount: 100, machine: 'POS-02', sum: 100 },
  ])(
    '$key $amount on $machine: keys in order, the amount a number to the cent',
    ({ key, amount, machine, sum }) => {
      PageService.instance.machineId = machine;
      const args = cashFloatArgs(key, amount, {
        operator: 'demo',
        description: null,
        at: new Date(2026, 0, 2, 10, 0, 0),
      });
      // The round trip through JSON shows the body as it is sent, key order included.
      const sent = JSON.parse(JSON.stringify(args)) as Record<string, unknown>;
      expect(Object.keys(sent)).toEqual([
        'OpDate',
        'OpName',
        'MachineID',
        'NotOpenDrawer',
        key,
        'Description',
      ]);
      expect(sent).toMatchObject({
        OpDate: '2026-01-02T10:00:00.000',
        OpName: 'demo',
        MachineID: machine ?? '',
        NotOpenDrawer: true,
        [key]: sum,
        Description: '',
      });
      expect(typeof sent[key]).toBe('number');
    },
  );
});

describe('what the period says of an unanswered float', () => {
  // Growth is compared in cents: 20 to 32.5 is 1250, exactly the 12.5 asked, while 20 to 25 is 500
  // and fits neither answer. Growth in cash-in leaves a cash-out absent.
  it.each([
    { name: 'grown by the amount', before: movements(0, 20), after: movements(0, 32.5), found: 'held' },
    { name: 'not grown', before: movements(0, 20), after: movements(0, 20), found: 'absent' },
    {
      name: 'grown by another amount',
      before: movements(0, 20),
      after: movements(0, 25),
      found: 'ambiguous',
    },
    { name: 'the other kind grown', before: movements(0, 20), after: movements(12.5, 20), found: 'absent' },
    { name: 'no period before', before: null, after: movements(0, 12.5), found: 'unreadable' },
    { name: 'no answer after', before: movements(0, 20), after: null, found: 'unreadable' },
  ])('$name: $found', ({ before, after, found }) => {
    expect(floatOnRecord(before, after, 'CashOut', 12.5)).toBe(found);
  });
});
