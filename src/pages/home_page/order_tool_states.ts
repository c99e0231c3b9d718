import { TextEditingController } from '../../framework/controllers/text_editing_controller';

/** The order-note dialog of slot "MemberNotesDialog": its text, and what its done button runs. */
export class OrderNoteDialogState {
  txfNote = new TextEditingController();
  doneCallback: (() => void) | null = null;
}
