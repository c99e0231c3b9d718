import { EFTPOSUtilsService, type EftposSeq } from '../../base/eftpos_utils_service';
import { PageService } from '../../service/page_service/page_service';
import { TalHttpUtil } from '../../utils/http/tal_http_util';
import { urlValue } from '../../utils/http/url_values';

/** The link types whose card payments run on the back office's card-terminal page. */
const webPageLinkTypes: ReadonlySet<number | null> = new Set([6, 9]);

/** The address of a slot's card-terminal page: the shop, the branch and this machine; slot 2 says so. */
export function eftposWebviewUrl(seq: EftposSeq): string {
  const service = PageService.instance;
  const profile = service.clientProfile;
  const address =
    `${TalHttpUtil.instance.baseUrl}/eftui/index?merchantId=${urlValue(profile?.merchantId)}` +
    `&branchId=${urlValue(profile?.branchId)}&machineId=${urlValue(service.machineId)}`;
  return seq === 2 ? `${address}&seq=2` : address;
}

/**
 * Starts the hidden card-terminal page of each slot whose link type needs it, or points a running one at the new
 * address when the shop, branch, machine or server changed.
 */
export function initEFTPOSWebview(): void {
  const service = PageService.instance;
  const profile = service.clientProfile;
  const slotTypes: Array<[EftposSeq, number | null | undefined]> = [
    [1, profile?.linkEFTPOSType],
    [2, profile?.linkEFTPOSType2],
  ];
  const pages = EFTPOSUtilsService.instance;
  for (const [seq, linkType] of slotTypes) {
    if (!webPageLinkTypes.has(linkType ?? null)) continue;
    const url = eftposWebviewUrl(seq);
    const shown = pages.getCurrentUrl({ seq });
    if (shown === '' || shown === url) {
      if (service.rootContext) pages.runBackground(service.rootContext, url, { seq });
    } else {
      pages.loadUrl(url, { seq });
    }
  }
}
