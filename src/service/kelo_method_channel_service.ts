import { getPlatform } from '../platform';
import { KeyboardPressedService } from './keyboard_pressed_service';

/** The channel on which the native side reports the key presses of a hardware scanner. */
export const scannerKeysChannel = 'com.kelo.larch';

/** Listens to the application's native channel. */
export class KeloMethodChannelService {
  private static _singleton: KeloMethodChannelService | null = null;

  private constructor() {}

  static get instance(): KeloMethodChannelService {
    KeloMethodChannelService._singleton ??= new KeloMethodChannelService();
    return KeloMethodChannelService._singleton;
  }

  /** Hands each "pressesEnded" call to the scanner input and answers it once handled; other calls get nothing. */
  listenerIOSMessage(): void {
    getPlatform().channels.setMethodCallHandler(scannerKeysChannel, async (method, args) => {
      if (method === 'pressesEnded')
        await KeyboardPressedService.instance.receivedPressesEndedMessage(args, 'channel');
      return null;
    });
  }
}
