import { act } from '@testing-library/react';
import { renderOnKeyboardStage } from '../../../custom_widget/number_keyboard/testing/keyboard_stage';
import { ProductCategoryEntity } from '../../../entity/product_category_entity';
import { ProductGroupEntity } from '../../../entity/product_group_entity';
import { Navigator } from '../../../framework/navigator/navigator';
import type { LivePage } from '../../../framework/page/live';
import { livePageOf, pageRoute } from '../../../framework/page/page_route';
import { Constants } from '../../../global_base_state/keys';
import { HomeAction } from '../action';
import { HomePage } from '../page';
import type { HomeState } from '../state';
import { emptyMenuLoad, menuItem } from './ordering_fixture';

export interface HomeScreen {
  live: LivePage<HomeState>;
  /** Changes the page's state as an effect would and lets the screen redraw. */
  show(change: (state: HomeState) => void): void;
  close(): void;
}

/** The home page drawn on the register's stage (with the hidden scanner input), once its empty first menu load is in. */
export async function renderHomeScreen(): Promise<HomeScreen> {
  const menu = emptyMenuLoad();
  const navigator = new Navigator({ onGenerateRoute: () => pageRoute(HomePage) });
  void navigator.pushNamed('home_page');
  Constants.navigatorState.current = navigator;
  const live = livePageOf<HomeState>(navigator.currentRoute)!;
  const uninstall = renderOnKeyboardStage(navigator);
  await menu.loaded();
  return {
    live,
    show(change) {
      act(() => {
        change(live.getState());
        live.logic.ctx.dispatch(HomeAction.updateData());
      });
    },
    close() {
      live.dispose();
      uninstall();
    },
  };
}

/**
 * Breakfast with its categories Eggs (B01 "Fried Egg", B02 "Egg Tart", sold out) and Toast (B11 "Butter Toast"),
 * Eggs shown.
 */
export function withBreakfastMenu(state: HomeState): void {
  const group = new ProductGroupEntity({ code: 'G01', description1: 'Breakfast' });
  const categories = [
    new ProductCategoryEntity({
      code: 'EGG',
      category: 'Eggs',
      menuItems: [
        menuItem('B01', { description1: 'Fried Egg' }),
        menuItem('B02', { description1: 'Egg Tart', soldOut: true }),
      ],
    }),
    new ProductCategoryEntity({
      code: 'TST',
      category: 'Toast',
      menuItems: [menuItem('B11', { description1: 'Butter Toast' })],
    }),
  ];
  Object.assign(state, {
    groups: [group],
    currentGroup: group,
    categories,
    gridSections: categories,
    currentCategory: categories[0],
    currentCategoryIndex: 0,
  });
}
