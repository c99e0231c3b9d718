// The bill of the ordering benchmarks: 200 lines (or as many as asked) in three courses, some saved, some with instructions, ordered at a
// few moments so the time headers have runs to mark; and a menu of one plain item to tap. Runs in Node and in the
// page alike.
import { BalanceCourse } from '../src/entity/balance_course';
import { BalanceItem } from '../src/entity/balance_item';
import { BillStepEnum } from '../src/entity/enums';
import { ClientProfileEntity } from '../src/entity/client_profile_entity';
import { PriceItemEntity } from '../src/entity/price_item_entity';
import { ProductCategoryEntity } from '../src/entity/product_category_entity';
import { ProductMenuItemEntity } from '../src/entity/product_menu_item_entity';
import { SecondScreenOrdersResEntity } from '../src/entity/second_screen_orders_res_entity';
import type { LivePage } from '../src/framework/page/live';
import { HomeActionCreator } from '../src/pages/home_page/action';
import { HomePageService } from '../src/pages/home_page/home_page_service';
import type { HomeState } from '../src/pages/home_page/state';
import { PageService } from '../src/service/page_service/page_service';
import { WireDateTime } from '../src/utils/date_time';

export const BILL_LINES = 200;
/** The goal for one tap, in milliseconds. */
export const TAP_GOAL_MS = 10;

function course(courseCode: string, description1: string): BalanceCourse {
  return Object.assign(new BalanceCourse(), { courseCode, description1, items: [] });
}

/** Fills the live home page's bill (of `lines` lines) and menu, as a long dine-in bill looks after a while. */
export function setUpBill(home: LivePage<HomeState>, lines = BILL_LINES): void {
  const page = PageService.instance;
  page.clientProfile = new ClientProfileEntity({
    priceIncludesGst: true,
    defaultGstRate: 10,
    serviceChargeRate: 10,
  });
  page.balanceTimeEnabled = true;
  const courses = [course('', 'Now'), course('C1', 'Starters'), course('C2', 'Mains')];
  const holder = HomePageService.instance;
  Object.assign(holder, { allCourses: [...courses], courseList: courses, hasCourses: true });
  for (let i = 0; i < lines; i++) {
    const target = courses[i % 3];
    const instruction = i % 5 === 4;
    target.items.push(
      new BalanceItem({
        itemCode: instruction ? `I${i}` : `M${i % 40}`,
        description1: instruction ? 'less salt' : `Dish ${i % 40}`,
        condition: instruction ? 1 : 0,
        qty: 1 + (i % 3),
        price: instruction ? 0 : 8 + (i % 17) * 1.5,
        idNo: i < 120 ? 1000 + i : null,
        courseCode: target.courseCode,
        courseSendFlag: i < 120,
        orgCourseSendFlag: i < 120,
        createAt:
          i < 120
            ? WireDateTime.parse(`2026-03-02T12:${String(10 + Math.floor(i / 30)).padStart(2, '0')}:00`)
            : null,
      }),
    );
  }
  const state = home.getState();
  state.gridSections = [
    new ProductCategoryEntity({
      code: 'C',
      menuItems: [
        new ProductMenuItemEntity({
          itemCode: 'TEA',
          description1: 'Milk tea',
          defaultQty: 1,
          priceList: [new PriceItemEntity({ price: 18, priceKind: 0 })],
        }),
      ],
    }),
  ];
  state.openCourseIndexes = [0, 1, 2];
  // A bill with lines is being checked out; left in the Normal step, the page's first load of its menu would hand
  // the bill its empty courses back under the benchmark.
  state.billStep = BillStepEnum.CheckOut;
  state.order.items = holder.courseListToBalanceItemList();
  page.onOrderSummary(state.order);
}

export const lineCount = (home: LivePage<HomeState>) => (home.getState().order.items ?? []).length;

/** The tap on the menu's one item. */
export const tapTea = () => HomeActionCreator.onSelGoodsItem(0, 0);

/**
 * Settles once the tapped line is in the bill with the order's totals worked out again; fails when the bill's lines
 * change to any other count, so that a bill that lost its lines stops the run instead of holding it forever.
 */
export function lineReady(home: LivePage<HomeState>): Promise<void> {
  const before = lineCount(home);
  const count = before + 1;
  const due = home.getState().order.saleReceivableAmount;
  return new Promise((resolve, reject) => {
    const stop = home.subscribe(() => {
      const order = home.getState().order;
      const now = lineCount(home);
      if (now !== before && now !== count) {
        stop();
        reject(new Error(`The tap left ${now} lines on a bill of ${before}`));
        return;
      }
      if (now !== count || order.saleReceivableAmount === due) return;
      stop();
      resolve();
    });
  });
}

/** What the customer display is sent of the order. */
export function displaySnapshot(home: LivePage<HomeState>): SecondScreenOrdersResEntity {
  return SecondScreenOrdersResEntity.fromOrder(home.getState().order, {
    specialChargeName: PageService.instance.specialChargeName,
    withDropFraction: true,
  });
}

/** Takes the tapped line out again, so every tap lands on a bill of the same size. */
export function dropTappedLine(home: LivePage<HomeState>): void {
  const now = HomePageService.instance.courseList![0];
  now.items.pop();
  const state = home.getState();
  state.order.items = HomePageService.instance.courseListToBalanceItemList();
  PageService.instance.onOrderSummary(state.order);
}

/** The median of the samples. */
export function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
