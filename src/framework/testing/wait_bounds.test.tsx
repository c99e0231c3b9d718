import { waitFor } from '@testing-library/react';

// A condition that comes true after a second and a half, as one on its way does on a busy machine.
describe("a test's wait for a condition", () => {
  it.each([
    ['vi.waitFor', (condition: () => void) => vi.waitFor(condition)],
    ["Testing Library's waitFor", (condition: () => void) => waitFor(condition)],
    ['expect.poll', (condition: () => void) => expect.poll(() => (condition(), true)).toBe(true)],
  ])('%s waits past a second for a condition on its way', async (_name, wait) => {
    const ready = Date.now() + 1_500;
    await wait(() => expect(Date.now()).toBeGreaterThanOrEqual(ready));
  });

  it('still takes a bound given for the one wait', async () => {
    await expect(vi.waitFor(() => expect(true).toBe(false), { timeout: 100 })).rejects.toThrow();
  });
});
