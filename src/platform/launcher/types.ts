import { PlatformError } from '../errors';

/** Opens a web page outside the app. */
export interface Launcher {
  /** Opens an http or https URL; any other scheme fails with "invalidArgument". Answers whether it was opened. */
  openUrl(url: string): Promise<boolean>;
}

/** The URL when it is a well-formed http(s) URL, else an error: nothing else may be launched. */
export function checkedWebUrl(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new PlatformError('invalidArgument', 'Not a URL');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new PlatformError(
      'invalidArgument',
      `Only http and https URLs can be opened, not ${parsed.protocol}`,
    );
  }
  return parsed;
}
