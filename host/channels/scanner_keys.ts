import { ChannelError } from '../../src/platform/errors';
import type { TcpConnection } from '../../src/platform/net/types';
import { SerialQueue } from '../../src/utils/serial_queue';
import type { ChannelStandIn, NativeChannel, StandInContext } from './types';

export const scannerKeysChannel = 'com.kelo.larch';

/** The Return key as the channel's keyboards number it; it ends a scan. */
export const returnKeyCode = 40;

// A scanner that is off or unplugged is looked for again this often: soon enough to scan right after plugging in.
const reconnectMs = 2_000;

const punctuationKeyCodes: Readonly<Record<string, number>> = {
  ' ': 44,
  '-': 45,
  '=': 46,
  '[': 47,
  ']': 48,
  '\\': 49,
  ';': 51,
  "'": 52,
  '`': 53,
  ',': 54,
  '.': 55,
  '/': 56,
};

/** The keyboard usage number of the key that types the character; 0 for one it does not know. */
export function keyCodeOf(character: string): number {
  const lower = character.toLowerCase();
  if (lower >= 'a' && lower <= 'z' && lower.length === 1) return 4 + lower.charCodeAt(0) - 97;
  if (character >= '1' && character <= '9' && character.length === 1)
    return 30 + character.charCodeAt(0) - 49;
  if (character === '0') return 39;
  return punctuationKeyCodes[character] ?? 0;
}

/**
 * The keyboard-wedge scanner at the setting scannerAddress: each line it sends is one code, handed to the app as one
 * "pressesEnded" call per character and then one for the Return key, in order.
 */
export class ScannerKeys implements NativeChannel {
  private connection: TcpConnection | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private readonly presses = new SerialQueue();

  constructor(private readonly context: StandInContext) {
    if (context.settings.scannerAddress) void this.connect(context.settings.scannerAddress);
  }

  readonly handle = (method: string): never => {
    throw new ChannelError('notImplemented', `No method ${method}`);
  };

  async close(): Promise<void> {
    this.closed = true;
    if (this.retry) clearTimeout(this.retry);
    await this.connection?.close();
  }

  private async connect(address: string): Promise<void> {
    const split = address.lastIndexOf(':');
    try {
      const connection = await this.context.platform.net.connectTcp({
        host: address.slice(0, split),
        port: Number(address.slice(split + 1)),
      });
      if (this.closed) return void connection.close();
      this.connection = connection;
      this.context.log(`Scanner connected at ${address}`);
      const decoder = new TextDecoder();
      let pending = '';
      connection.onData((bytes) => {
        pending += decoder.decode(bytes, { stream: true });
        const lines = pending.split('\n');
        pending = lines.pop() ?? '';
        for (const line of lines) this.sendCode(line.replace(/\r$/, ''));
      });
      connection.onClose(() => {
        this.connection = null;
        this.later(address);
      });
    } catch {
      this.later(address);
    }
  }

  private later(address: string): void {
    if (this.closed) return;
    this.retry = setTimeout(() => void this.connect(address), reconnectMs);
  }

  private sendCode(code: string): void {
    if (code === '') return;
    const keys = [...code].map((character) => ({
      characters: character,
      charactersIgnoringModifiers: character.toLowerCase(),
      keyCode: keyCodeOf(character),
    }));
    keys.push({ characters: '\r', charactersIgnoringModifiers: '\r', keyCode: returnKeyCode });
    void this.presses.run(async () => {
      try {
        for (const key of keys) await this.context.callApp('pressesEnded', key);
      } catch (error) {
        // The code itself stays out of the log: a scanned card number is the customer's.
        this.context.log(
          `A scanned code of ${code.length} characters was not taken: ${(error as Error).message}`,
        );
      }
    });
  }
}

export const scannerKeys: ChannelStandIn = {
  channel: scannerKeysChannel,
  create: (context) => new ScannerKeys(context),
};
