/** Bluetooth Low Energy printers are not supported: nothing is listed, connected or sent. */
export class BluetoothDeviceBLEService {
  private static _singleton: BluetoothDeviceBLEService | null = null;
  deviceNames: string[] = [];

  private constructor() {}

  static get instance(): BluetoothDeviceBLEService {
    BluetoothDeviceBLEService._singleton ??= new BluetoothDeviceBLEService();
    return BluetoothDeviceBLEService._singleton;
  }

  initBluetooth(): void {
    this.deviceNames = [];
  }

  getDeviceList(): string[] {
    return this.deviceNames;
  }

  connectDevice(): boolean {
    return false;
  }

  disconnectDevice(): void {}

  /** Sends nothing, so nothing counts as printed. */
  sendDataToDevice(): boolean {
    return false;
  }
}
