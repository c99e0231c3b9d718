/*
 * Checks which sender addresses DevicePeer accepts as the device's, using a lookup that reads a
 * table instead of the network. Each name looked up is recorded, so a test can tell an answer
 * given from the kept addresses from one that resolved the name again.
 */
import { SocketError } from '../../../../platform/errors';
import { DevicePeer } from './device_peer';

/** A name service whose answers the test changes, and the names it was asked. */
function names(initial: Record<string, string[]>) {
  const table = new Map(Object.entries(initial));
  const asked: string[] = [];
  const lookup = (host: string) => {
    asked.push(host);
    const found = table.get(host);
    // A missing name rejects instead of giving an empty list, because only a rejection leads check
    // to the "did not resolve" reason.
    return found ? Promise.resolve(found) : Promise.reject(new SocketError('hostNotFound', host));
  };
  return { table, asked, peer: new DevicePeer(lookup) };
}

describe('who may send the cash machine notices', () => {
  it.each([
    ['its address', 'http://192.168.1.40:80/', '192.168.1.40', true],
    ['its address mapped into IPv6', 'http://192.168.1.40/', '::ffff:192.168.1.40', true],
    ['another address', 'http://192.168.1.40/', '192.168.1.41', false],
    ['its IPv6 address', 'http://[fe80::1]:8080/', 'FE80::1', true],
    ['any address, with no device set', '', '192.168.1.40', false],
  ])('by %s: accepted %s', async (_case, uri, from, accepted) => {
    const { peer, asked } = names({});
    expect((await peer.check(uri, from)).accepted).toBe(accepted);
    expect(asked).toEqual([]);
  });

  it('by name: any address the name stands for, resolved at the start and asked again for a new one', async () => {
    const { peer, table, asked } = names({ 'cash.shop.lan': ['192.168.1.40', 'fd00::40'] });
    const uri = 'http://cash.shop.lan:80/';
    await peer.refresh(uri);
    expect(await peer.check(uri, '::ffff:192.168.1.40')).toEqual({ accepted: true });
    expect(await peer.check(uri, 'fd00::40')).toEqual({ accepted: true });
    expect(asked).toEqual(['cash.shop.lan']);
    // The machine came back on another address: the name is asked again, and only what it now stands for counts.
    table.set('cash.shop.lan', ['192.168.1.77']);
    expect(await peer.check(uri, '192.168.1.77')).toEqual({ accepted: true });
    expect(await peer.check(uri, '192.168.1.40')).toMatchObject({ accepted: false });
    // One lookup comes from refresh and one from .77, which was not among the kept addresses. That
    // second lookup replaced the set, so .40 is unknown again and causes the third.
    expect(asked).toEqual(['cash.shop.lan', 'cash.shop.lan', 'cash.shop.lan']);
  });

  it('by a name that does not resolve: nobody, and the reason says so', async () => {
    const { peer } = names({});
    // refresh swallows the failed lookup, so check has to ask again and give the reason itself.
    await peer.refresh('http://cash.shop.lan/');
    expect(await peer.check('http://cash.shop.lan/', '192.168.1.40')).toMatchObject({
      accepted: false,
      why: expect.stringContaining('did not resolve'),
    });
  });
});
