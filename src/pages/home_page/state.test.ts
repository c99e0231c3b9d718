/*
 * Checks how a home state is built from the settings on PageService, which entries the side menu
 * gets, and what copies of the state share. Because initHomeState reads the shared
 * PageService.instance while it runs, a test writes its settings there first and builds the state
 * afterwards. Those writes outlive a test, so resetSession runs ahead of every case. The copy
 * tests also look at PageService.currentOrder, which clone() sets as a side effect.
 */
import { BuildSettings } from '../../config/build_settings';
import { OrderType } from '../../entity/enums';
import { PageService } from '../../service/page_service/page_service';
import { initHomeState } from './state';
import { grantRights, profileWith, resetSession } from './testing/home_page_fixture';

const { DineIn, TakeAway, Delivery, PickUp, QuickSale } = OrderType;

// The table rows follow applySingleOrderType: with exactly one type switched on, that type wins
// and the default is not consulted. Otherwise the default applies only when the type is not asked
// for first.
describe('the first home state', () => {
  beforeEach(resetSession);

  // Types switched on, "OrderTypeFirstChoice", the default type; then the order's type and whether to ask first.
  it.each<[string, OrderType[], boolean | null, OrderType | null, OrderType | null, boolean]>([
    ['one dine-in type ignores the default', [DineIn], true, TakeAway, DineIn, true],
    ['one other type never asks first', [TakeAway], true, DineIn, TakeAway, false],
    ['asking first leaves the type open', [DineIn, TakeAway], true, TakeAway, null, true],
    ['several types take the default', [DineIn, TakeAway], false, Delivery, Delivery, false],
    ['several types without a default stay open', [DineIn, TakeAway], false, null, null, false],
    ['an absent choice counts as off', [TakeAway, PickUp], null, PickUp, PickUp, false],
    ['no type at all takes the default', [], false, QuickSale, QuickSale, false],
  ])('%s', (_why, types, choice, dflt, type, first) => {
    // For [TakeAway] with choice true, the flag starts as true and is then combined with "is the
    // type DineIn", giving false, while the order becomes TakeAway.
    Object.assign(PageService.instance, { clientProfile: profileWith(types, choice), defaultMealType: dflt });
    const state = initHomeState();
    expect([state.order.orderType, state.showSelectOrderTypeFirst]).toEqual([type, first]);
  });

  it.each([
    { asked: true, continuous: true, shown: true },
    { asked: false, continuous: true, shown: false },
    { asked: false, continuous: false, shown: true },
  ])(
    'shows the menu groups $shown when asked $asked with a continuous menu $continuous',
    ({ asked, continuous, shown }) => {
      // The result is asked || !continuous, so the column is hidden only for false with true, the
      // middle row.
      Object.assign(PageService.instance, { showMenuGroup: asked, continuousScrollableMenu: continuous });
      expect(initHomeState().showMenuGroup).toBe(shown);
    },
  );

  it('starts an empty order in Normal with nothing selected', () => {
    const state = initHomeState();
    expect(state.order.items).toEqual([]);
    expect(state.order.orderNo).toBeNull();
    expect(state.leftMenuState.elapsedTime).toBe('00:00:00');
    expect([state.curSelCourseIndex, state.editCourseIndex, state.manualInsertIndex]).toEqual([-1, -1, -1]);
  });
});

describe('the side-menu entries', () => {
  beforeEach(resetSession);

  const always = ['Customer', 'Orders', 'DailyReport', 'Takings', 'MergeTable', 'GiftCard', 'SwitchOperator'];
  // Accounts belongs between Takings and MergeTable: the first four ids, the extra one, then the
  // rest. The order counts, since the lists are compared as sequences.
  const withAccounts = [...always.slice(0, 4), 'Accounts', ...always.slice(4)];

  it.each<[string, boolean, string[], string[]]>([
    ['no account sales and no rights', false, [], [...always, 'Version']],
    ['account sales', true, [], [...withAccounts, 'Version']],
    [
      'the portal right',
      false,
      ['SettingsPortalMenu'],
      [...always, 'SystemConfigurationsSettings', 'Version'],
    ],
    ['a supervisor', true, ['Supervisor'], [...withAccounts, 'SystemConfigurationsSettings', 'Version']],
    ['other rights only', false, ['VoidItemAuthority'], [...always, 'Version']],
  ])('with %s', (_why, accounts, rights, ids) => {
    // Set before initHomeState, because the entries are built along with the state; changing
    // rights or settings later does not alter a list already made.
    PageService.instance.accSalesEnable = accounts;
    grantRights(rights);
    const items = initHomeState().systemMenuState.items;
    expect(items.map((item) => item.menuId)).toEqual(ids);
    expect(items.at(-1)).toMatchObject({ title: 'version', value: BuildSettings.appVersionName });
    expect(items.slice(0, -1).every((item) => item.value === '')).toBe(true);
  });
});

describe('copying the home state', () => {
  beforeEach(resetSession);

  it('shares the order, the controllers and the sub-states, and makes the newest order the current one', () => {
    const first = initHomeState();
    // Cloning is what hands the order to PageService, so the check on currentOrder below depends
    // on these calls.
    const second = first.clone();
    const third = second.clone();
    expect(third).not.toBe(first);
    expect(third.order).toBe(first.order);
    expect(PageService.instance.currentOrder).toBe(first.order);
    expect(third.billScrollController).toBe(first.billScrollController);
    expect(third.leftMenuState).toBe(first.leftMenuState);
    expect(third.openCourseIndexes).toBe(first.openCourseIndexes);

    third.order.tableNo = '12';
    expect(first.order.tableNo).toBe('12');
    expect(PageService.instance.currentOrder?.tableNo).toBe('12');

    // A field replaced on one copy stays its own; the next copy of it carries the new order to the services.
    const other = initHomeState().order;
    // Assigning the field touches this one record only. PageService sees the new order after the
    // clone() below, not at the assignment.
    third.order = other;
    expect(first.order).not.toBe(other);
    third.clone();
    expect(PageService.instance.currentOrder).toBe(other);
  });
});
