import { chromiumPath } from './chromium';

/**
 * Finds the browser once, before any test file starts, unpacking the packaged Chromium when there is no other: the
 * files then all launch the same copy, and a CHROME_PATH that names nothing fails the run at once instead of every
 * file.
 */
export default function setup(): void {
  chromiumPath();
}
