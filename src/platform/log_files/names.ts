import { PlatformError } from '../errors';

/** A directory or file name must stay one path segment, so no caller can reach outside the documents folder. */
export function checkedSegment(name: string, what: string): string {
  // eslint-disable-next-line no-control-regex
  if (!name || name === '.' || name === '..' || /[/\\\u0000-\u001f]/.test(name)) {
    throw new PlatformError('invalidArgument', `Not a valid ${what} name: ${JSON.stringify(name)}`);
  }
  return name;
}
