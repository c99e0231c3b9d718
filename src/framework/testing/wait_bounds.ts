// Every wait for a condition in a test gets the one bound of `waitBoundMs` unless it names its own.
import { configure } from '@testing-library/dom';
import { vi } from 'vitest';
import { waitBoundMs } from './wait_bound_ms';

configure({ asyncUtilTimeout: waitBoundMs });

const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: waitBoundMs, ...options },
  )) as typeof vi.waitFor;
