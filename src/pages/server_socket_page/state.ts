import type { CustomDeviceInfo } from '../../entity/custom_device_info';
import type { UDPData } from '../../entity/udp_data';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';

/** The register's side of the link test: the displays heard, the one chosen, and what came in. */
export class ServerSocketState {
  messageController = new TextEditingController();
  /** What came in and what happened, one line each. */
  log = '';
  selectedDevice: CustomDeviceInfo | null = null;
  /** The last announcement heard. */
  lastData: UDPData | null = null;
  ownAddress = '';
  devices = new Map<string, CustomDeviceInfo>();

  clone(): ServerSocketState {
    const copy = new ServerSocketState();
    copy.messageController = this.messageController;
    copy.log = this.log;
    copy.selectedDevice = this.selectedDevice;
    copy.lastData = this.lastData;
    copy.ownAddress = this.ownAddress;
    copy.devices = this.devices;
    return copy;
  }
}
