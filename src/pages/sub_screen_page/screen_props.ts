import type { SecondScreenViewProps } from './second_screen_view';
import type { SecondScreenService } from './second_screen_udp_service';

/** What the customer screen shows, read from the display's state as it is now. */
export function screenPropsOf(
  service: SecondScreenService,
  callbacks: Pick<SecondScreenViewProps, 'onTapAd' | 'onTapLink'> = {},
): SecondScreenViewProps {
  return {
    isIdle: service.isIdle,
    order: service.shownOrder,
    isMenuLink: service.isMenuLink,
    billStep: service.billStep,
    isSplit: service.isSplit,
    member: service.member,
    total: service.total,
    curPayments: service.curPayments,
    images: service.images,
    withDefaultImage: service.withDefaultImage,
    ...callbacks,
  };
}
