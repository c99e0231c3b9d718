import { TextEditingController } from '../../framework/controllers/text_editing_controller';

/**
 * The order-note dialog as its host keeps it: the note's text, which outlives the dialog, and what "ok" runs. The
 * host fills the text and the callback before each showing.
 */
export class MemberNotesState {
  notesController = new TextEditingController();
  /** Run by "ok" with a copy of the state; the dialog does not wait for it. */
  doneCallBack: ((state: MemberNotesState) => void) | null = null;

  /** A copy sharing the text controller. */
  clone(): MemberNotesState {
    return Object.assign(new MemberNotesState(), this);
  }
}
