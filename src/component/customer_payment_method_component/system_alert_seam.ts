/** Told the button pressed: whether it was "done", and which ("done", "cancel", "other" or "close"). */
export type SystemAlertCallBack = (isDone: boolean, which: string) => void;

/**
 * The content of the panel's confirmation box: a message and up to three buttons (translation keys), one callback.
 * The shared alert component that shows it comes separately; the panel only keeps the record.
 */
export class SystemAlertState {
  message: string | null = null;
  btnDoneTitle: string | null = null;
  btnCancelTitle: string | null = null;
  otherBtnTitle: string | null = null;
  callBack: SystemAlertCallBack | null = null;

  clone(): SystemAlertState {
    return Object.assign(new SystemAlertState(), this);
  }
}
