// How long a test's wait for a condition (Testing Library's `waitFor` and `findBy…`, Vitest's `vi.waitFor`) keeps
// trying before it fails. Their own default of one second is a little work on an idle machine but not on one that
// runs the checks, other test stages and other checkouts beside this one, where a sound test would fail while its
// condition was on its way. Ten seconds, half a test's own limit, still ends a wait that never comes true with the
// message of what it waited for.
import { configure } from '@testing-library/dom';
import { vi } from 'vitest';

const waitBoundMs = 10_000;

configure({ asyncUtilTimeout: waitBoundMs });

const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: waitBoundMs, ...options },
  )) as typeof vi.waitFor;
