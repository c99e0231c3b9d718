/** Told which button was pressed: (true, "done"), (false, "cancel"), (false, "other") or (false, "close"). */
export type SystemAlertCallBack = (done: boolean, button: SystemAlertButton) => void;
export type SystemAlertButton = 'done' | 'cancel' | 'other' | 'close';

export type SystemAlertFields = Partial<
  Pick<SystemAlertState, 'message' | 'btnDoneTitle' | 'btnCancelTitle' | 'otherBtnTitle' | 'callBack'>
>;

/**
 * The confirmation box a page or component keeps as a sub-state: made empty with its host, written by the host before
 * each showing. Titles are translation keys.
 */
export class SystemAlertState {
  /** Null shows an empty text. */
  message: string | null = null;
  /** Null shows an empty title; the done button is always there. */
  btnDoneTitle: string | null = null;
  /** Null hides the cancel button. */
  btnCancelTitle: string | null = null;
  /** Null hides the third button. */
  otherBtnTitle: string | null = null;
  callBack: SystemAlertCallBack | null = null;

  constructor(fields: SystemAlertFields = {}) {
    Object.assign(this, fields);
  }

  clone(): SystemAlertState {
    return new SystemAlertState(this);
  }
}
