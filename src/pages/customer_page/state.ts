import { customerTabs, type CustomerTabInfo } from '../../entity/customer_tab_info';
import type { MemberDetailEntity } from '../../entity/member_detail_entity';
import { RefreshController } from '../../custom_widget/refresh_list/refresh_list';
import { ScrollController } from '../../framework/controllers/scroll_controller';
import type { TabController } from '../../framework/controllers/tab_controller';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import type { AnimationController } from '../../utils/rotation_controller';
import type { SearchTexts } from './customer_list';

/** Kinds of record on the customer page; a tab's index is its kind. */
export const CustomerKind = { guests: 0, members: 1 } as const;

export class CustomerState {
  searchController = new TextEditingController();
  tabController: TabController | null = null;
  tabs: readonly CustomerTabInfo[] = customerTabs;
  selectedCustomer: MemberDetailEntity | null = null;
  customerDetail: MemberDetailEntity | null = null;
  hasDetail = false;
  customerType: number = CustomerKind.guests;
  loadedList: MemberDetailEntity[] = [];
  shownList: MemberDetailEntity[] = [];
  arrowController: AnimationController | null = null;
  moreDetailOpen = false;
  filterGeneration = 0;
  listScroll = new ScrollController();
  guestRefresh = new RefreshController();
  memberRefresh = new RefreshController();
  /** The last page that loaded, counted from 1; 0 before the first. */
  pageIndex = 0;
  guestPageSize = -1;
  guestsInOnePage = true;
  memberPageSize = -1;
  membersInOnePage = true;
  guestCount = 0;
  memberCount = 0;
  /** The search texts of each loaded row (pinyin included), made once when the row is loaded. */
  searchTexts = new Map<MemberDetailEntity, SearchTexts>();
  /** Numbers of the latest list load and member search; a reply of an older one is dropped. */
  listSequence = 0;
  searchSequence = 0;

  get refreshController(): RefreshController {
    return this.customerType === CustomerKind.members ? this.memberRefresh : this.guestRefresh;
  }

  clone(): CustomerState {
    return Object.assign(Object.create(CustomerState.prototype) as CustomerState, this);
  }
}
