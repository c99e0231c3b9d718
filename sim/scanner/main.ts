// A scanner at the keyboard: every line typed here is scanned. Start the register with
// REGISTER_SCANNER_ADDRESS set to the address this prints.
import { createInterface } from 'node:readline';
import { startScanner } from './server';

const scanner = await startScanner({ port: Number(process.env.SCANNER_PORT ?? 0) });
console.log(`Scanner simulator on ${scanner.address}: type a code and press Enter to scan it`);
const lines = createInterface({ input: process.stdin });
lines.on('line', (line) => scanner.scan(line.trim()));
lines.on('close', () => void scanner.stop());
