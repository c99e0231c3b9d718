import { ClientProfileEntity } from '../../../entity/client_profile_entity';
import { OrderType } from '../../../entity/enums';
import { grantRights } from '../../../custom_widget/permission/testing/grant_rights';
import { Navigator } from '../../../framework/navigator/navigator';
import { definePage } from '../../../framework/page/define';
import type { LivePage } from '../../../framework/page/live';
import { livePageOf, pageRoute } from '../../../framework/page/page_route';
import type { Context, Page } from '../../../framework/page/types';
import { PageService } from '../../../service/page_service/page_service';
import { forgetPostsInDoubt } from '../../../service/settlement/settlement';
import { HomePage } from '../page';
import type { HomeState } from '../state';

/** A page with nothing of its own, for the home page to open; it is popped with whatever the test likes. */
export const otherPage = definePage<object>({ name: 'OtherPage', initState: () => ({}), view: () => null });

export interface OpenedHomePage {
  navigator: Navigator;
  live: LivePage<HomeState>;
  ctx: Context<HomeState>;
}

/**
 * The home page on a navigator without a view, that also knows "other_page" and the extra pages; for tests of its
 * logic in Node.
 */
export function openHomePage(extraPages: Record<string, Page<unknown>> = {}): OpenedHomePage {
  const pages: Record<string, Page<unknown>> = {
    home_page: HomePage as Page<unknown>,
    other_page: otherPage as Page<unknown>,
    ...extraPages,
  };
  const navigator = new Navigator({
    onGenerateRoute: (settings) => {
      const page = pages[settings.name ?? ''];
      return page ? pageRoute(page) : null;
    },
  });
  void navigator.pushNamed('home_page');
  const live = livePageOf<HomeState>(navigator.currentRoute)!;
  return { navigator, live, ctx: live.logic.ctx };
}

const orderTypeSwitches: Record<OrderType, keyof ClientProfileEntity | null> = {
  [OrderType.None]: null,
  [OrderType.DineIn]: 'enableDineIn',
  [OrderType.TakeAway]: 'enableTakeAway',
  [OrderType.Delivery]: 'enableDelivery',
  [OrderType.PickUp]: 'enablePickUp',
  [OrderType.QuickSale]: 'enableQuickService',
};

/** A shop profile with these order types switched on. */
export function profileWith(types: readonly OrderType[], orderTypeFirstChoice: boolean | null = false) {
  const profile = new ClientProfileEntity();
  for (const type of types) {
    const key = orderTypeSwitches[type];
    if (key) Object.assign(profile, { [key]: true });
  }
  profile.orderTypeFirstChoice = orderTypeFirstChoice;
  return profile;
}

/** The signed-in user's rights, by code. */
export { grantRights };

/** The settings every home-page test starts from: one dine-in shop, no default type, no rights. */
export function resetSession(): void {
  const page = PageService.instance;
  Object.assign(page, {
    clientProfile: profileWith([OrderType.DineIn]),
    defaultMealType: null,
    accSalesEnable: false,
    autoToCheckoutEnabled: false,
    checkoutPattern02: false,
    showMenuGroup: false,
    continuousScrollableMenu: true,
    lockWhenToBackground: true,
    currentOrder: null,
    rootContext: null,
  });
  grantRights([]);
  forgetPostsInDoubt();
}
