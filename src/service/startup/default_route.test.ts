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
