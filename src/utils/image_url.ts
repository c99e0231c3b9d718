/**
 * The address of a back-office picture: its path with the first "~" replaced by the server's base URL. Without a
 * base URL (or without a path) there is no address: the empty text. `PageService.getImageUrl` passes its base URL.
 */
export function getImageUrl(path: string | null | undefined, baseUrl: string | null | undefined): string {
  if (!baseUrl || path === null || path === undefined) return '';
  return path.replace('~', () => baseUrl);
}
