// The serial line as it reaches the simulator over TCP: the host's line layer first sends one text line with the
// settings it opened the port with, then the raw bytes both ways.
//
//   SERIAL baudRate=9600 dataBits=7 stopBits=1 parity=1 flowCtrl=0\n

export interface LineSettings {
  baudRate: number;
  dataBits: number;
  stopBits: number;
  parity: number;
  flowCtrl: number;
}

const header = /^SERIAL baudRate=(\d+) dataBits=(\d+) stopBits=(\d+) parity=(\d+) flowCtrl=(\d+)$/;

/** The settings of a header line; null when the line is not one. */
export function readLineHeader(line: string): LineSettings | null {
  const match = header.exec(line);
  if (!match) return null;
  const [baudRate, dataBits, stopBits, parity, flowCtrl] = match.slice(1).map(Number);
  return { baudRate, dataBits, stopBits, parity, flowCtrl };
}

export function lineHeader(settings: LineSettings): string {
  const { baudRate, dataBits, stopBits, parity, flowCtrl } = settings;
  return `SERIAL baudRate=${baudRate} dataBits=${dataBits} stopBits=${stopBits} parity=${parity} flowCtrl=${flowCtrl}\n`;
}

/** What a line opened with other settings than the scale's makes of each byte: never a frame, never UTF-8. */
export function garble(bytes: Uint8Array): Buffer {
  return Buffer.from(Array.from(bytes, (byte) => 0x80 | (byte ^ 0x55)));
}
