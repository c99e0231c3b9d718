import type { CustomDeviceInfo } from '../../entity/custom_device_info';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';

/** The display's side of the link test: its own record, the register it is bound to, and what came in. */
export class ScoketTestState {
  log = '';
  ownAddress = '';
  /** Null until the page's socket is set up. */
  deviceInfo: CustomDeviceInfo | null = null;
  aliasController = new TextEditingController();

  clone(): ScoketTestState {
    return Object.assign(new ScoketTestState(), this);
  }
}
