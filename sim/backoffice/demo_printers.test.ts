/*
 * Starts a simulated back office, attaches the demo printers to it and checks the result from both
 * sides: the printer addresses stored in the shop's state, and the log lines of a receipt sent
 * over a real socket. Both servers are started once and shared, and the log collects in one array.
 */
import { connect } from 'node:net';
import { startBackOffice, type BackOfficeSim } from './server';
import { stateOf } from './service_state';
import { startDemoPrinters, type DemoPrinters } from './demo_printers';

describe('the demo printers', () => {
  let sim: BackOfficeSim;
  let demo: DemoPrinters;
  const lines: string[] = [];

  beforeAll(async () => {
    sim = await startBackOffice({ salt: 'demo-printer-salt-0123456789abcd' });
    // Port 0 lets the first printer take a free port, which the second then reuses on its own
    // loopback address.
    demo = await startDemoPrinters(sim, 0, {
      info: (line) => lines.push(line),
      warn: (line) => lines.push(line),
    });
  });
  afterAll(async () => {
    await demo.stop();
    await sim.stop();
  });

  it("runs a printer for each of the shop's printers on one port, points the shop at them and logs each receipt", async () => {
    const printers = stateOf(sim.shop).printers.map(({ PrinterName, PortSetting, PrinterPort }) => ({
      PrinterName,
      PortSetting,
      PrinterPort,
    }));
    expect(printers).toEqual([
      { PrinterName: 'Counter', PortSetting: '127.0.0.2', PrinterPort: `127.0.0.2:${demo.port}` },
      { PrinterName: 'Kitchen', PortSetting: '127.0.0.3', PrinterPort: `127.0.0.3:${demo.port}` },
    ]);
    expect([demo.addressOf(1), demo.addressOf(2), demo.addressOf(9)]).toEqual([
      `127.0.0.2:${demo.port}`,
      `127.0.0.3:${demo.port}`,
      null,
    ]);
    // The close event comes once both directions have ended, so the text has been sent before the
    // log is read.
    await new Promise<void>((resolve) => {
      const socket = connect({ host: '127.0.0.3', port: demo.port }, () => socket.end('Table 5\n'));
      socket.on('close', () => resolve());
    });
    expect(lines).toContain('printer Kitchen: Table 5');
  });
});
