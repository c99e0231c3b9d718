import type { JsonMap } from '../../../utils/json/wire_json';
import type { EftposRefundContext, EftposRefundPage } from '../refund_reactions';

/** The back office's hidden card-terminal page for tests: it records what it is told, in order, and does nothing. */
export class RecordingEftposPage implements EftposRefundPage {
  readonly calls: (
    | { readonly call: 'resetState'; readonly context: EftposRefundContext; readonly seq: number }
    | { readonly call: 'refund'; readonly data: JsonMap; readonly seq: number }
    | { readonly call: 'show'; readonly seq: number }
  )[] = [];

  resetState(context: EftposRefundContext, seq: number): void {
    this.calls.push({ call: 'resetState', context, seq });
  }

  refund(data: JsonMap, seq: number): void {
    this.calls.push({ call: 'refund', data, seq });
  }

  show(seq: number): void {
    this.calls.push({ call: 'show', seq });
  }
}
