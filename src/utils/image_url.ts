import { PageService } from '../pages/page_service/page_service';

/**
 * The address of a back-office picture: its path with the first "~" replaced by the server's base URL. Without a
 * base URL (or without a path) there is no address: the empty text.
 */
export function getImageUrl(
  path: string | null | undefined,
  baseUrl: string | null = PageService.instance.baseUrl,
): string {
  if (!baseUrl || path === null || path === undefined) return '';
  return path.replace('~', () => baseUrl);
}
