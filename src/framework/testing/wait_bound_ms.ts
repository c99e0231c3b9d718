// How long a test's wait for a condition keeps trying before it fails: Testing Library's `waitFor` and `findBy…`,
// Vitest's `vi.waitFor` (both set in wait_bounds.ts) and `expect.poll` (set in the Vitest config). Their own defaults
// of one second are a little work on an idle machine but not on one that runs the checks, other test stages and other
// checkouts beside this one, where a sound test would fail while its condition was on its way. Ten seconds, well
// within a test's own limit, still ends a wait that never comes true with the message of what it waited for.
export const waitBoundMs = 10_000;
