/** The host channel that loads pictures from the network through its disk cache. */
export const networkImageChannel = 'com.kelo.network_image';

/** Only web addresses are loaded: a picture URL from the network never names a file or another scheme. */
export function isWebUrl(text: string | null | undefined): text is string {
  if (!text) return false;
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
