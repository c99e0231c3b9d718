// What the readers' randomised tests share: repeatable choices, and how many texts to try.

/** Repeatable choices below n, from the high bits of a 32-bit generator (its low bits repeat too soon). */
export function seededChoices(seed: number): (n: number) => number {
  let state = seed;
  return (n) => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return (state >>> 16) % n;
  };
}

/** How many times the usual number of random texts the tests read: WIRE_JSON_ROUNDS=<n>, say before a release. */
export const ROUNDS = Number(process.env.WIRE_JSON_ROUNDS ?? 0) || 1;
