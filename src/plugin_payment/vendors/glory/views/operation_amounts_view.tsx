/*
 * Turns the amounts of one machine operation into labelled, translated rows. amountRows picks the
 * rows by the kind of operation, then adds what is still owed in either direction and the result
 * in words from resultText. OperationAmountsView draws them in that order. Labels stay translation
 * keys until drawing, where the same key also serves as the React key and the test id, so a key
 * may occur only once in a list.
 */
import { sp } from '../../../../framework/screen/screen';
import { t, translationKey } from '../../../../utils/i18n/translations';
import type { OperationAmounts } from '../service/event_bus';
import { money } from '../utils/money';

/** What each of the machine's result codes means, for staff. */
const resultKeys: Readonly<Record<number, string>> = {
  [-1]: translationKey('glory_result_no_reply'),
  0: translationKey('glory_result_success'),
  1: translationKey('glory_result_cancel'),
  9: translationKey('glory_result_shortage_cancel'),
  10: translationKey('glory_result_shortage'),
  11: translationKey('glory_result_busy'),
  12: translationKey('glory_result_inventory'),
  32: translationKey('glory_result_verification'),
  33: translationKey('glory_result_denomination'),
  34: translationKey('glory_result_stock'),
  99: translationKey('glory_result_internal'),
  100: translationKey('glory_result_machine'),
};

/** A result code as words; a code of no known meaning says its number. */
export function resultText(result: number): string {
  // Code 10 finds the shortage text, while an unlisted code such as 7 finds nothing and falls back
  // to the general text with 7 filled in.
  const key = resultKeys[result];
  return key ? t(key) : t('glory_result_other', { code: result });
}

/** The rows the dialog shows for the operation: its label key and its amount, or a text. */
export function amountRows(amounts: OperationAmounts): Array<{ key: string; value: string }> {
  const rows: Array<{ key: string; value: string }> = [];
  const add = (key: string, amount: number) => rows.push({ key, value: money(amount) });
  // The kind decides which amounts make sense: a cash-in has no asked or paid-out row, and refund
  // and cash-out share the same two rows.
  switch (amounts.kind) {
    case 'payment':
      // A payment without an asked amount shows zero, so the row stays in place.
      add(translationKey('glory_amount_due'), amounts.asked ?? 0);
      add(translationKey('glory_amount_counted'), amounts.counted);
      add(translationKey('glory_amount_change_given'), amounts.paidOut);
      break;
    case 'cashIn':
      add(translationKey('glory_amount_counted'), amounts.counted);
      break;
    case 'refund':
    case 'cashOut':
      add(translationKey('glory_amount_to_pay_out'), amounts.asked ?? 0);
      add(translationKey('glory_amount_paid_out'), amounts.paidOut);
      break;
  }
  // Due has a single kind, so at most one of these two rows is added, and none when nothing is
  // due. For 18 asked, 20 counted and 0 paid out, a toHandOut of 2 becomes the fourth row.
  if (amounts.due?.kind === 'toPutIn') add(translationKey('glory_amount_still_due'), amounts.due.amount);
  if (amounts.due?.kind === 'toHandOut') add(translationKey('glory_amount_to_hand_out'), amounts.due.amount);
  // Compared with null and not by truthiness, because 0 is the success code and must still produce
  // a row.
  if (amounts.result !== null)
    rows.push({ key: translationKey('glory_amount_result'), value: resultText(amounts.result) });
  return rows;
}

/** The operation's own amounts, as the machine reported them, under the machine's state. */
export function OperationAmountsView({ amounts }: { amounts: OperationAmounts | null }) {
  // Draws nothing, not even the border, until the first amounts arrive.
  if (!amounts) return null;
  return (
    <div data-testid="glory-amounts" style={{ borderTop: '1px solid #ddd', paddingTop: 8 }}>
      {amountRows(amounts).map((row) => (
        <div
          key={row.key}
          data-testid={`glory-amount-${row.key}`}
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            gap: 8,
            fontSize: sp(16),
            marginBottom: 6,
          }}
        >
          <span style={{ color: '#555' }}>{t(row.key)}</span>
          <span style={{ fontWeight: 600, textAlign: 'right' }}>{row.value}</span>
        </div>
      ))}
    </div>
  );
}
