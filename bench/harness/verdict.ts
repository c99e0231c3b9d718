// One line of results of a benchmark that runs its own code: its figure, its budget and whether the figure holds it,
// worded as the timed cases word theirs. A line over its budget makes the run exit with 1, so that `npm run bench`
// exits 0 exactly when every budget holds.
import { verdict } from './cases';

/** Prints the line with its verdict, and answers whether it holds. */
export function reportBudget(line: string, holds: boolean): boolean {
  console.log(`${line}${verdict(holds)}`);
  if (!holds) process.exitCode = 1;
  return holds;
}
