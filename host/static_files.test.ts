import { createHash } from 'node:crypto';
import { pageSecurityHeaders } from './static_files';

const hashOf = (script: string) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

describe('the headers of the served page', () => {
  it.each([
    ['the built page', '<head><script type="module" crossorigin src="/assets/index.js"></script></head>', []],
    [
      "the dev server's page",
      '<head><script type="module">import "/@react-refresh";</script><SCRIPT src="/@vite/client"></SCRIPT></head>',
      ['import "/@react-refresh";'],
    ],
  ])('keep scripts to the host and the page out of foreign frames for %s', (_page, html, inline) => {
    const headers = pageSecurityHeaders(html);
    expect(headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(headers['content-security-policy'].split('; ')).toEqual([
      ["script-src 'self'", ...inline.map(hashOf)].join(' '),
      "object-src 'none'",
      "base-uri 'self'",
      "frame-ancestors 'self'",
    ]);
  });
});
