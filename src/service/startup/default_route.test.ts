/*
 * Reads the route out of whole addresses, first as they stand, then after the bridge token has
 * been taken out of them.
 */
import { splitTokenFromAddress } from '../../platform/bridge/page_token';
import { defaultRouteName } from './default_route';

describe('defaultRouteName', () => {
  it.each([
    ['http://127.0.0.1:8090/', '/'],
    ['http://127.0.0.1:8090/?route=subMain', 'subMain'],
    ['http://127.0.0.1:8090/#subMain', 'subMain'],
    ['http://127.0.0.1:8090/#/subMain', 'subMain'],
    ['http://127.0.0.1:8090/?token=x#/', '/'],
    ['http://127.0.0.1:8090/?route=home_page', 'home_page'],
  ])('%s opens %s', (href, route) => {
    expect(defaultRouteName(href)).toBe(route);
  });
});

describe('the route of an address that brought the bridge token', () => {
  it.each([
    ['http://127.0.0.1:8090/#token=ab12', '/'],
    ['http://127.0.0.1:8090/?route=subMain#token=ab12', 'subMain'],
    ['http://127.0.0.1:8090/#subMain&token=ab12', 'subMain'],
    ['http://127.0.0.1:8090/#token=ab12&/subMain', 'subMain'],
  ])('%s opens %s once the token is taken out', (href, route) => {
    // The split has to come first: the route reader takes any hash for a route, so `#token=ab12`
    // read directly would give `token=ab12` instead of `/`.
    expect(defaultRouteName(splitTokenFromAddress(href).href)).toBe(route);
  });
});
