import { describe, expect, it } from 'vitest';
import { openDevicePort } from './serial_line';

describe("the till's own serial ports", () => {
  // The serial-port package is installed without its install script: its binary for this system must come with the
  // package and load when a port is first opened.
  it('load the serial-port package when a port is opened, and a port that is not there opens as no line', async () => {
    const settings = { baudRate: 9600, dataBits: 8, stopBits: 1, parity: 0, flowCtrl: 0 };
    const listeners = { onData: () => undefined, onClose: () => undefined };
    await expect(openDevicePort('/dev/no-such-serial-port', settings, listeners)).resolves.toBeNull();
  });
});
