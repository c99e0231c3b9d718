/*
 * Runs two processes that reserve ports at the same time and checks that their sets never meet.
 * The child prints its ports as one JSON line, then stays alive on its open stdin, so its
 * reservations last through the comparison.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { reservedPort } from './free_port';

/**
 * Large enough to make a clash near certain without reservations: with 20000 to 32767 to draw
 * from, two sets of 300 would share about 300 × 300 / 12768, or 7 ports.
 */
const many = 300;

describe('a port reserved for a server that starts later', () => {
  it('lies below the ports the system hands out, and is never handed to another test process meanwhile', async () => {
    const module = fileURLToPath(new URL('./free_port.ts', import.meta.url));
    // The other process reserves as this one does, and holds its ports until told to end.
    const script =
      `const { reservedPort } = await import(${JSON.stringify(module)});` +
      `const ports = []; for (let i = 0; i < ${many}; i++) ports.push(await reservedPort());` +
      `console.log(JSON.stringify(ports)); process.stdin.resume(); process.stdin.on('end', () => process.exit(0));`;
    const other = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    try {
      let printed = '';
      other.stdout.on('data', (chunk: Buffer) => (printed += chunk.toString()));
      // Both reserve at once; unreserved, two draws of this many from the range would share a port.
      const own: number[] = [];
      for (let i = 0; i < many; i++) own.push(await reservedPort());
      // Output may come in pieces; the newline shows that the JSON is whole.
      await vi.waitFor(() => expect(printed).toContain('\n'));
      const theirs = new Set(JSON.parse(printed) as number[]);
      expect([theirs.size, new Set(own).size]).toEqual([many, many]);
      expect(own.filter((port) => theirs.has(port))).toEqual([]);
      const handedOutFrom = Number(
        readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').split(/\s+/)[0],
      );
      expect(Math.max(...own, ...theirs)).toBeLessThan(handedOutFrom);
    } finally {
      other.stdin.end();
      // An exit that has already happened is not announced again, so waiting for it would hang.
      if (other.exitCode === null) await once(other, 'exit');
    }
  });
});
