import { ProductAPI } from '../../../api/product_api';
import { BalanceCourse } from '../../../entity/balance_course';
import { DefaultMenuDealResEntity } from '../../../entity/default_menu_deal_res_entity';
import { ProductGroupResEntity } from '../../../entity/product_group_entity';
import { BalanceItem, type BalanceItemInit } from '../../../entity/balance_item';
import { PriceItemEntity } from '../../../entity/price_item_entity';
import { GroupCategoryItemResEntity, ProductCategoryEntity } from '../../../entity/product_category_entity';
import { ProductMenuItemEntity, type ProductMenuItemFields } from '../../../entity/product_menu_item_entity';
import { KeloScaleInfoService } from '../../../plugin_scale/kelo_scale_info_service';
import type { WeighingScale } from '../../../plugin_scale/plugin_scale';
import { HomeActionCreator } from '../action';
import { HomePageService } from '../home_page_service';
import type { HomeState } from '../state';

/** A menu item of the grid; `price` gives it one price level of that price. */
export function menuItem(
  itemCode: string,
  { price, ...fields }: ProductMenuItemFields & { price?: number } = {},
): ProductMenuItemEntity {
  return new ProductMenuItemEntity({
    itemCode,
    description1: itemCode,
    defaultQty: 1,
    priceList: price === undefined ? [] : [new PriceItemEntity({ price, priceKind: 0 })],
    ...fields,
  });
}

/** A price level named `name` of number `priceKind`. */
export const level = (name: string, price: number, priceKind: number) =>
  new PriceItemEntity({ subDescription: name, price, priceKind });

export const billLine = (itemCode: string | null, init: BalanceItemInit = {}) =>
  new BalanceItem({ itemCode, ...init });

function course(courseCode: string, description1: string): BalanceCourse {
  return Object.assign(new BalanceCourse(), { courseCode, description1, items: [] });
}

/**
 * The courses of a signed-in register: "Now" first, then the shop's "Mains" (C1) and "Dessert" (C2), or none of the
 * shop's own with `[]`.
 */
export function useCourses(
  shop: readonly (readonly [string, string])[] = [
    ['C1', 'Mains'],
    ['C2', 'Dessert'],
  ],
): BalanceCourse[] {
  const courses = [course('', 'Now'), ...shop.map(([code, name]) => course(code, name))];
  const holder = HomePageService.instance;
  holder.allCourses = [...courses];
  holder.courseList = courses;
  holder.hasCourses = shop.length > 0;
  return courses;
}

/** The items as the grid's one section. */
export function showMenu(state: HomeState, items: readonly ProductMenuItemEntity[]): void {
  state.gridSections = [new ProductCategoryEntity({ code: 'CAT', menuItems: [...items] })];
}

/** A tap on the grid's cell at this position. */
export const tapCell = (index: number, section = 0) => HomeActionCreator.onSelGoodsItem(section, index);

/** Lets the deferred tap, the dialogs' answers and the awaited totals run to their end. */
/**
 * The page's own menu load, once its first frame is drawn, finds an empty menu and reaches for no back office; tests
 * show their menu with `showMenu`. `loaded` settles once the page has taken it and reset an empty bill.
 */
export function emptyMenuLoad(): { readonly loaded: () => Promise<void> } {
  vi.spyOn(ProductAPI, 'getDefaultMenuDealList').mockResolvedValue(new DefaultMenuDealResEntity());
  vi.spyOn(ProductAPI, 'getGroups').mockResolvedValue(new ProductGroupResEntity());
  const items = vi
    .spyOn(ProductAPI, 'getGroupCategoryItems')
    .mockResolvedValue(new GroupCategoryItemResEntity());
  return {
    loaded: async () => {
      await vi.waitFor(() => expect(items).toHaveBeenCalled());
      await settle();
    },
  };
}

export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 5));
}

/** The item codes of every course's lines; an empty slot shows as null. */
export const courseCodes = (courses: readonly BalanceCourse[]) =>
  courses.map((each) => each.items.map((line) => line.itemCode));

/** A scale the test drives: connected or not, and answering each request when the test says. */
export class DrivenScale implements WeighingScale {
  isConnected = true;
  asked = 0;
  private waiting: ((weight: number) => void) | null = null;

  askWeight(callback: (weight: number) => void): void {
    this.asked += 1;
    this.waiting = callback;
  }

  async disconnect(): Promise<boolean> {
    this.isConnected = false;
    return true;
  }

  /** The settled reading of the request waiting. */
  answer(weight: number): void {
    const callback = this.waiting;
    this.waiting = null;
    callback?.(weight);
  }

  /** Puts it on the register's scale service; null takes it off. */
  static connect(scale: DrivenScale | null): DrivenScale | null {
    KeloScaleInfoService.instance.pluginScale = scale;
    return scale;
  }
}
