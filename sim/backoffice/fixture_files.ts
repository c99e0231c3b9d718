import { readFileSync } from 'node:fs';
import { parseKeepingKinds } from './kind_json';

// Through a name: written as one expression, a bundler takes it for a web asset and rewrites it to an http address,
// which tests under a browser-like environment then cannot read.
const here = import.meta.url;
const folder = new URL('fixtures/', here);

/**
 * A fresh copy of a fixture file in the shape its routes read it, so that one simulator's changes never reach
 * another's. Read keeping the number kinds, so that the replies write its reals as it does ("42.0").
 */
export function readFixture<T>(name: string): T {
  return parseKeepingKinds(readFileSync(new URL(`${name}.json`, folder), 'utf8')) as T;
}
