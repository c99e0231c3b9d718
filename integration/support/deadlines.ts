import { BackOfficeDeadlines } from '../../src/utils/http/tal_http_util';
import { forgetPostsInDoubt } from '../../src/service/settlement/settlement';

/**
 * The register's back-office deadline in tests of lost and late answers: the real one is 30 s, which a test cannot
 * wait out; half a second is still far above what a request on loopback takes on a busy machine.
 */
export const testDeadlineMs = 500;

/** Runs every test of the file with the register's connect, send and reply deadlines at `ms` each. */
export function withShortDeadlines(ms = testDeadlineMs): void {
  const saved = { ...BackOfficeDeadlines };
  beforeEach(() => {
    Object.assign(BackOfficeDeadlines, { connectMs: ms, sendMs: ms, receiveMs: ms });
  });
  afterEach(() => {
    Object.assign(BackOfficeDeadlines, saved);
    forgetPostsInDoubt();
  });
}
