import { TextEditingController } from '../../framework/controllers/text_editing_controller';

/** The cash withdrawal dialog's fields; copies share the controllers. */
export class WithdrawCashState {
  locale: string | null = null;
  operatorNameController = new TextEditingController();
  /** Made with the others when the home page starts; no field shows it. */
  unusedController = new TextEditingController();
  descriptionController = new TextEditingController();

  clone(): WithdrawCashState {
    return Object.assign(new WithdrawCashState(), this);
  }
}
