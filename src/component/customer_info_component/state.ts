import { CustomerDisplaySourceInfoType } from '../../entity/enums';
import type { MemberDetailEntity } from '../../entity/member_detail_entity';

/**
 * The member information dialog as its host keeps it: the member found, where the search came from, whether the
 * member came by a card scan, and what the done button is labelled and runs. The host writes the member, the flag,
 * the label and the callback before each showing.
 */
export class CustomerInfoState {
  /** Run by the done button with the dialog's state, before the dialog closes. */
  doneCallBack: ((state: CustomerInfoState) => void) | null = null;
  /** A translation key or a text already translated. */
  btnDoneTitle = 'Done';
  member: MemberDetailEntity | null = null;
  source = CustomerDisplaySourceInfoType.OrderSearch;
  /** Found by a scanned member code: done then adds the member to the order at once. */
  byScan = false;

  /** A copy sharing the member record. */
  clone(): CustomerInfoState {
    return Object.assign(new CustomerInfoState(), this);
  }
}
