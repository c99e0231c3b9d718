import {
  RefundResponse,
  type PurchaseRequest,
  type RefundRequest,
} from '../../../plugin_payment/models/transactions';
import type { ConsillionProvider, GloryProvider } from '../cash_machines';

/** How the fake recycler pays out: all of it, a set amount less, or not at all (it fails). */
export type PayOutAnswer =
  { readonly kind: 'all' } | { readonly kind: 'less'; readonly short: number } | { readonly kind: 'fail' };

/**
 * A cash recycler of either kind for tests: it records each pay-out asked of it and reports it as told. It takes no
 * payments.
 */
export class FakeRecycler implements GloryProvider, ConsillionProvider {
  readonly payOuts: number[] = [];

  constructor(public answer: PayOutAnswer = { kind: 'all' }) {}

  async purchase(_request: PurchaseRequest): Promise<void> {}

  async refund(
    request: RefundRequest,
    callback: (response: RefundResponse) => void | Promise<void>,
  ): Promise<void> {
    this.payOuts.push(request.amount);
    const answer = this.answer;
    if (answer.kind === 'fail') throw new Error('the recycler could not pay out');
    const paid =
      answer.kind === 'less' ? Math.round((request.amount - answer.short) * 100) / 100 : request.amount;
    await callback(
      new RefundResponse({ success: true, status: 'done', amount: paid, txnRef: request.transactionId }),
    );
  }
}
