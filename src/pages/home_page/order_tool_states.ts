import { CustomerDisplaySourceInfoType } from '../../entity/enums';
import type { MemberDetailEntity } from '../../entity/member_detail_entity';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';

/** The order-note dialog of slot "MemberNotesDialog": its text, and what its done button runs. */
export class OrderNoteDialogState {
  txfNote = new TextEditingController();
  doneCallback: (() => void) | null = null;
}

/** The member dialog of slot "CustomerInfoComponent": the member found, where from, and whether by a card scan. */
export class MemberDialogState {
  member: MemberDetailEntity | null = null;
  source = CustomerDisplaySourceInfoType.OrderSearch;
  byScan = false;
}

/** The customer chosen for a delivery or take-away order, with its addresses. */
export class OrderCustomerState {
  member: MemberDetailEntity | null = null;
}
