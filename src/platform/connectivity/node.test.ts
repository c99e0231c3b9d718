/*
 * Drives `NodeConnectivity` with a made-up reader and calls `poll` by hand, so neither the timer
 * nor the machine's real interfaces decide the result.
 */
import type { ConnectionType } from './types';
import { NodeConnectivity } from './node';

describe('connectivity in Node', () => {
  it('tells listeners of changes only, and stops looking when the last one leaves', () => {
    let now: ConnectionType = 'ethernet';
    const connectivity = new NodeConnectivity(() => now);
    const seen: ConnectionType[] = [];
    const stop = connectivity.onChange((type) => seen.push(type));
    // Still ethernet, the type read when the first listener was added, so nothing is emitted.
    connectivity.poll();
    now = 'none';
    connectivity.poll();
    connectivity.poll();
    now = 'wifi';
    connectivity.poll();
    expect(seen).toEqual(['none', 'wifi']);
    stop();
    now = 'none';
    connectivity.poll();
    expect(seen).toEqual(['none', 'wifi']);
  });
});
