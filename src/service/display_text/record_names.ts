import type { BalanceCourse } from '../../entity/balance_course';
import type { BalanceItem } from '../../entity/balance_item';
import type { ProductCategoryEntity } from '../../entity/product_category_entity';
import type { ProductGroupEntity } from '../../entity/product_group_entity';
import type { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';
import type { SecondScreenBalanceItem } from '../../entity/second_screen_balance_item';
import { PageService } from '../page_service/page_service';

/** The language mode in which names prefer their second description. */
const secondDescriptionMode = 2;

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** A name in the chosen language mode: the second description in mode 2, else the first, else the fallback. */
function nameOf(second: string | null, first: string | null, fallback: string | null): string {
  if (PageService.instance.convertType === secondDescriptionMode && present(second)) return second;
  if (present(first)) return first;
  return fallback ?? '';
}

export function getBalanceItemDesc(item: BalanceItem): string {
  return nameOf(item.description2, item.description1, item.itemCode);
}

export function getProductMenuItemDesc(item: ProductMenuItemEntity | null | undefined): string {
  return item ? nameOf(item.description2, item.description1, item.itemCode) : '';
}

export function getProductGroupDesc(group: ProductGroupEntity | null | undefined): string {
  return group ? nameOf(group.description2, group.description1, group.code) : '';
}

export function getProductCategoryDesc(category: ProductCategoryEntity | null | undefined): string {
  return category ? nameOf(category.category1, category.category, category.code) : '';
}

export function getDisplayDesc(line: SecondScreenBalanceItem): string {
  return nameOf(line.description2, line.description1, line.itemCode);
}

/** A course has no code to fall back on: without descriptions its name is empty. */
export function getCourseDesc(course: BalanceCourse | null | undefined): string {
  return course ? nameOf(course.description2, course.description1, null) : '';
}
