import { act, fireEvent, screen, within } from '@testing-library/react';
import type { BalanceCourse } from '../../../../entity/balance_course';
import type { BalanceItem, BalanceItemInit } from '../../../../entity/balance_item';
import { billSeparatorItemCode } from '../../../../entity/bill_separator';
import { BillStepEnum } from '../../../../entity/enums';
import type { Action } from '../../../../framework/page/action';
import { renderPage, type RenderedPage } from '../../../../framework/testing/live_page_fixture';
import { PageService } from '../../../../service/page_service/page_service';
import { WireDateTime } from '../../../../utils/date_time';
import { loadTranslations } from '../../../../utils/i18n/translations';
import { HomeAction } from '../../action';
import { HomePageService } from '../../home_page_service';
import { HomePage } from '../../page';
import type { HomeState } from '../../state';
import { resetSession } from '../../testing/home_page_fixture';
import { billLine, useCourses } from '../../testing/ordering_fixture';
import { orderItemTexts } from './order_item_info_view';
import { doubleTapMs } from './use_double_tap';
import { billLineHeight, keepBillLineHeight } from './bill_line_heights';
import { billViewMeasure } from '../../bill_scroll';

// Each line's box keeps its height each time it is drawn: the calls tell which lines were drawn.
vi.mock('./bill_line_heights', async (original) => {
  const actual = await original<typeof import('./bill_line_heights')>();
  return { ...actual, keepBillLineHeight: vi.fn(actual.keepBillLineHeight) };
});

let home: RenderedPage<HomeState>;
let courses: BalanceCourse[];
let actions: Action[];
const state = () => home.live.getState();

/** The home actions the views dispatch, as the page's effects are offered them. */
const recorded = HomePage.enhance({
  effectMiddleware: [
    (logic) => (next) => (action) => {
      const ownAction = action.type.startsWith('HomeAction.') && action.type !== HomeAction.updateData.type;
      if (logic.kind === 'page' && ownAction) actions.push(action);
      return next(action);
    },
  ],
});

/** Shows the courses' lines, every course open, in the bill step given. */
function showBill(lines: Record<number, BalanceItem[]>, step = BillStepEnum.CheckOut): void {
  for (const [index, items] of Object.entries(lines)) courses[Number(index)].items = items;
  act(() => {
    Object.assign(state(), { billStep: step, openCourseIndexes: courses.map((_course, index) => index) });
    state().order.items = courses.flatMap((course) => course.items);
    home.ctx.dispatch(HomeAction.updateData());
  });
}

const rows = () => screen.getAllByTestId('bill-line');
const row = (index: number) => within(rows()[index]);
const actionNames = (index: number) =>
  ['edit', 'insert', 'delete'].filter((name) => row(index).queryByTestId(`bill-line-${name}`) !== null);

beforeAll(() => loadTranslations('en'));
beforeEach(() => {
  vi.useFakeTimers();
  resetSession();
  Object.assign(PageService.instance, { currencySign: '$', weightUnit: 'kg', balanceTimeEnabled: false });
  courses = useCourses();
  actions = [];
  home = renderPage(recorded, undefined, 'home_page');
});
afterEach(() => {
  home.live.dispose();
  vi.useRealTimers();
});

describe('the texts of a bill line', () => {
  const line = (init: BalanceItemInit) =>
    billLine('X', { description1: 'Coffee', qty: 1, price: 3.5, ...init });

  it.each<[string, BalanceItemInit, Partial<ReturnType<typeof orderItemTexts>>]>([
    ['a plain line', { qty: 2 }, { main: '2x  Coffee ', unitPrice: '$3.50', amount: '$7.00', info: '' }],
    ['a line of a price level', { subDescription: 'Large' }, { main: '1x  Coffee  [Large]' }],
    ['a note under a line', { condition: 1, description1: 'no ice' }, { main: '1x  [*] no ice ' }],
    ['an add under a line', { condition: 2, description1: 'milk' }, { main: '1x  [A] milk ' }],
    ['a gift', { giftFlag: true }, { unitPrice: '0.00', amount: '0.00' }],
    [
      'a redeemed line',
      { redeemItem: true, redeemPoints: 120 },
      { unitPrice: '0.00', amount: '0.00', redeem: '120 points redeemed ' },
    ],
    ['a line without a price', { price: null }, { unitPrice: '0.00', amount: '0.00' }],
    [
      'a weighed line of 0.5 at 20 a kilogram',
      { scalable: true, qty: 0.5, price: 20 },
      { main: '0.500kgx  Coffee ', unitPrice: '$20.00/kg', amount: '$10.00' },
    ],
    [
      'a weight typed by hand',
      { scalable: true, qty: 1.25, manuallyEnterWeight: true },
      { main: '#1.250kgx  Coffee ' },
    ],
    ['a void copy', { qty: -2, voidFlag: true }, { amount: '($7.00)' }],
    ['a discount without code or name', { discount: 10 }, { info: 'Disc (10%) ' }],
    [
      'a preset discount',
      { discount: 15, presetDiscountCode: 'STAFF', presetDiscountCodeName: 'Staff meal' },
      { info: 'STAFF Staff meal (15%) ' },
    ],
    [
      'a seat, a discount and a note, in that order',
      { seat: '3', discount: 10, specialOrder: 'no ice' },
      { info: 'Seat 3 / Disc (10%) / no ice' },
    ],
  ])('for %s', (_case, init, expected) => {
    expect(orderItemTexts(line(init))).toMatchObject(expected);
  });

  it('leaves the note out where the list has no room for it', () => {
    expect(orderItemTexts(line({ specialOrder: 'no ice', seat: '2' }), false).info).toBe('Seat 2 ');
  });
});

describe('the course blocks', () => {
  it('show each course’s quantity of main lines that are not void, and its mark', () => {
    showBill({
      0: [
        billLine('A', { qty: 2, orgCourseSendFlag: false }),
        billLine('NOTE', { condition: 1, qty: 5 }),
        billLine('B', { qty: 0.5, orgCourseSendFlag: false }),
      ],
      1: [billLine('V', { qty: 3, voidFlag: true })],
      2: [
        billLine('C', { qty: 1, courseSendFlag: true, orgCourseSendFlag: false }),
        billLine('D', { qty: 1, courseSendFlag: false, orgCourseSendFlag: false }),
      ],
    });
    const blocks = screen.getAllByTestId('bill-course');
    const qty = blocks.map((block) => within(block).getByTestId('bill-course-qty').textContent);
    const marks = blocks.map((block) => within(block).getByTestId('bill-course-icon').dataset.mark);
    expect(qty).toEqual(['2.5', '0', '2']);
    expect(marks).toEqual(['allSelected', 'noItem', 'partly']);
    courses[2].items.forEach((line) => (line.orgCourseSendFlag = true));
    act(() => home.ctx.dispatch(HomeAction.updateData()));
    expect(within(screen.getAllByTestId('bill-course')[2]).getByTestId('bill-course-icon').dataset.mark).toBe(
      'allSent',
    );
  });

  it('show no headers and no send marks when the shop has no courses, and the lines of open courses still', () => {
    courses = useCourses([]);
    showBill({ 0: [billLine('A'), billLine('B')] });
    expect(screen.queryAllByTestId('bill-course-header')).toEqual([]);
    expect(screen.queryAllByTestId('bill-line-send-mark')).toEqual([]);
    expect(rows().map((each) => each.dataset.itemCode)).toEqual(['A', 'B']);
  });

  it('hide the lines of a closed course and show those of an open one', () => {
    showBill({ 0: [billLine('A')], 1: [billLine('B')] });
    act(() => {
      state().openCourseIndexes = [1];
      home.ctx.dispatch(HomeAction.updateData());
    });
    expect(rows().map((each) => each.dataset.itemCode)).toEqual(['B']);
  });

  it('tell a tap on the header from a double tap, and a tap on the mark from a double tap on it', () => {
    showBill({ 1: [billLine('B')] });
    const header = within(screen.getAllByTestId('bill-course')[1]).getByTestId('bill-course-header');
    const icon = within(header).getByTestId('bill-course-icon');
    const gesture = (element: HTMLElement, clicks: number) => {
      actions = [];
      act(() => {
        for (let i = 0; i < clicks; i++) fireEvent.click(element);
        vi.advanceTimersByTime(doubleTapMs + 1);
      });
      return actions.map((action) => [action.type, action.payload]);
    };
    expect(gesture(header, 1)).toEqual([[HomeAction.setCurSelCourseIndex.type, 1]]);
    expect(gesture(header, 2)).toEqual([[HomeAction.setOpenCourseIndex.type, 1]]);
    expect(gesture(icon, 1)).toEqual([[HomeAction.setSendCourseIndex.type, 1]]);
    expect(gesture(icon, 2)).toEqual([]);
  });

  it('mark the first ordinary line of each run with its time while the shop shows order times', () => {
    PageService.instance.balanceTimeEnabled = true;
    const createAt = WireDateTime.parse('2026-03-02T12:34:56');
    showBill({
      0: [billLine('OLD', { createAt }), billLine('NOTE', { condition: 1, createAt }), billLine('NEW')],
    });
    HomePageService.instance.flagAllBalanceItemTimeHeaderValue();
    act(() => home.ctx.dispatch(HomeAction.updateData()));
    expect(screen.getAllByTestId('bill-time-header').map((each) => each.textContent)).toEqual([
      '12:34:56',
      'Now',
    ]);
    PageService.instance.balanceTimeEnabled = false;
    act(() => home.ctx.dispatch(HomeAction.updateData()));
    expect(screen.queryAllByTestId('bill-time-header')).toEqual([]);
  });
});

describe('the lines', () => {
  const saved = { idNo: 7 };
  const links = { linkSubMenuItem: true };

  it('offer their swipe actions by kind of line', () => {
    showBill({
      0: [
        billLine('PLAIN'),
        billLine('NOTE', { condition: 1 }),
        billLine('SET', links),
        billLine('SOUP', { condition: 9, ...links }),
        billLine('SAVED', saved),
        billLine(billSeparatorItemCode),
        billLine(null, { condition: -99 }),
        billLine('VOID', { voidFlag: true }),
      ],
    });
    expect(rows().map((_row, index) => actionNames(index))).toEqual([
      ['insert', 'delete'],
      [],
      ['edit', 'delete'],
      [],
      ['delete'],
      ['delete'],
      ['delete'],
      [],
    ]);
  });

  it.each([BillStepEnum.Point, BillStepEnum.Redeem, BillStepEnum.Charge])(
    'offer no swipe action and open nothing in step %s',
    (step) => {
      showBill({ 0: [billLine('PLAIN')] }, step);
      expect(actionNames(0)).toEqual([]);
      actions = [];
      act(() => void fireEvent.click(row(0).getByTestId('bill-line-row')));
      expect(actions.map((action) => action.type)).toEqual([]);
    },
  );

  it('dispatch what their actions say, with the line’s place or its main line’s', () => {
    showBill({ 1: [billLine('SET', links), billLine('SOUP', { condition: 9 }), billLine('PLAIN')] });
    actions = [];
    act(() => {
      fireEvent.click(row(0).getByTestId('bill-line-edit'));
      fireEvent.click(row(1).getByTestId('bill-line-row'));
    });
    expect(actions.map((action) => [action.type, action.payload])).toEqual([
      [HomeAction.showEditItemDialog.type, { courseIndex: 1, index: 0, directToEditMenuLink: true }],
      [HomeAction.showEditItemDialog.type, { courseIndex: 1, index: 0, directToEditMenuLink: false }],
    ]);
    act(() => void fireEvent.click(row(2).getByTestId('bill-line-insert')));
    expect(courses[1].items.map((line) => line.itemCode)).toEqual(['SET', 'SOUP', 'PLAIN', null]);
    act(() => void fireEvent.click(row(0).getByTestId('bill-line-delete')));
    expect(courses[1].items.map((line) => line.itemCode)).toEqual(['PLAIN']);
  });

  it('with the keypad shown become the keypad’s line on a tap, a void one too, and open the editor on a long press', () => {
    showBill({ 0: [billLine('PLAIN'), billLine('VOID', { voidFlag: true })] });
    act(() => {
      state().showItemQtyKeyboard = true;
      home.ctx.dispatch(HomeAction.updateData());
    });
    actions = [];
    act(() => {
      fireEvent.click(row(1).getByTestId('bill-line-row'));
      fireEvent.pointerDown(row(0).getByTestId('bill-line-row'));
      vi.advanceTimersByTime(600);
      fireEvent.pointerUp(row(0).getByTestId('bill-line-row'));
      fireEvent.click(row(0).getByTestId('bill-line-row'));
    });
    expect(actions.map((action) => action.type)).toEqual([
      HomeAction.selectForceQtyBalanceItem.type,
      HomeAction.showEditItemDialog.type,
    ]);
    expect((actions[0].payload as BalanceItem).itemCode).toBe('VOID');
  });

  it('open nothing for a void line, and its send mark takes no tap', () => {
    showBill({ 1: [billLine('VOID', { voidFlag: true, courseSendFlag: true })] });
    actions = [];
    act(() => {
      fireEvent.click(row(0).getByTestId('bill-line-row'));
      fireEvent.click(row(0).getByTestId('bill-line-send-mark'));
    });
    expect(actions).toEqual([]);
  });

  it('show the send mark of main lines only, and leave a void line never sent without one', () => {
    showBill({
      1: [
        billLine('SENT', { orgCourseSendFlag: true }),
        billLine('NOTE', { condition: 1 }),
        billLine('MARKED', { courseSendFlag: true }),
        billLine('NOT', { courseSendFlag: false }),
        billLine('VOID', { voidFlag: true, courseSendFlag: false, orgCourseSendFlag: false }),
      ],
    });
    const marks = rows().map(
      (each) => within(each).queryByTestId('bill-line-send-mark')?.querySelector('svg')?.dataset.mark,
    );
    expect(marks).toEqual(['sent', undefined, 'selected', 'unselected', undefined]);
    act(() => void fireEvent.click(row(3).getByTestId('bill-line-send-mark')));
    expect(courses[1].items[3].courseSendFlag).toBe(true);
  });

  it('show a line changed in place, and the shop’s currency sign, once the page is drawn again', () => {
    const tea = billLine('TEA', { description1: 'Tea', qty: 1, price: 3 });
    showBill({ 1: [tea] });
    expect(row(0).getByTestId('bill-line-amount').textContent).toBe('$3.00');
    Object.assign(tea, { qty: 3, courseSendFlag: true });
    PageService.instance.currencySign = 'HK$';
    act(() => home.ctx.dispatch(HomeAction.updateData()));
    expect(row(0).getByTestId('bill-line-title').textContent).toBe('3x  Tea ');
    expect(row(0).getByTestId('bill-line-amount').textContent).toBe('HK$9.00');
    expect(row(0).getByTestId('bill-line-send-mark').querySelector('svg')?.dataset.mark).toBe('selected');
  });

  it('are drawn again only where they changed: a new line, and the one that no longer ends its course', () => {
    const lines = ['A', 'B', 'C'].map((code) => billLine(code));
    showBill({ 0: lines, 1: [billLine('X')] });
    const drawn = vi.mocked(keepBillLineHeight);
    const drawnCodes = () => drawn.mock.calls.map(([line]) => line.itemCode);
    drawn.mockClear();
    showBill({ 0: [...lines, billLine('D')], 1: courses[1].items });
    expect(drawnCodes()).toEqual(['C', 'D']);
    drawn.mockClear();
    lines[1].qty = 2;
    act(() => home.ctx.dispatch(HomeAction.updateData()));
    expect(drawnCodes()).toEqual(['B']);
    expect(row(1).getByTestId('bill-line-title').textContent).toContain('2x');
  });

  it('keep the height a line has once it no longer ends its course, for the window to count it by', () => {
    // jsdom lays nothing out: a line's box is as high as its content's padding and 40 px of text.
    vi.spyOn(billViewMeasure, 'height').mockImplementation((box) => {
      const content = box.querySelector<HTMLElement>('[data-testid=bill-line-content]');
      return content === null ? 0 : 40 + parseFloat(content.style.paddingBottom);
    });
    const lines = ['A', 'B'].map((code) => billLine(code));
    showBill({ 0: lines });
    expect(lines.map(billLineHeight)).toEqual([42, 52]);
    showBill({ 0: [...lines, billLine('C')] });
    expect(courses[0].items.map(billLineHeight)).toEqual([42, 42, 52]);
  });

  it('highlight the keypad’s line and the pending slot', () => {
    const target = billLine('B');
    showBill({ 0: [billLine('A'), target, billLine(null, { condition: -99 })] });
    act(() => {
      Object.assign(state(), { forceQtyItem: target, manualInsertCourseIndex: 0, manualInsertIndex: 2 });
      home.ctx.dispatch(HomeAction.updateData());
    });
    expect(rows().map((each) => each.dataset.highlighted)).toEqual(['false', 'true', 'true']);
  });

  it('open a pane of 30 % of the row by a drag past half of it, close on one back, and when the bill scrolls', () => {
    showBill({ 0: [billLine('PLAIN')] });
    const lineRow = rows()[0];
    vi.spyOn(lineRow, 'getBoundingClientRect').mockReturnValue({ width: 400 } as DOMRect);
    const content = row(0).getByTestId('bill-line-row');
    const drag = (from: number, to: number) =>
      act(() => {
        fireEvent.pointerDown(content, { clientX: from });
        fireEvent.pointerMove(content, { clientX: to });
        fireEvent.pointerUp(content, { clientX: to });
      });
    // The panes under a row at rest are not laid out, and the row is then a plain box: a long bill gives the
    // browser no boxes and layers for them. They come with a drag and go once the row has slid back over them. The
    // line clips all the while, so that the browser paints a line again only when it changes.
    const panes = () => [
      ...['bill-line-insert', 'bill-line-delete'].map((id) => row(0).getByTestId(id).style.display),
      content.style.position,
      lineRow.style.overflow,
    ];
    const atRest = ['none', 'none', '', 'clip'];
    const laidOut = ['flex', 'flex', 'relative', 'clip'];
    expect(panes()).toEqual(atRest);
    drag(300, 200);
    expect(content.style.transform).toBe('translateX(-120px)');
    expect(panes()).toEqual(laidOut);
    drag(200, 280);
    expect(content.style.transform).toBe('');
    expect([content.style.transition, ...panes()]).toEqual(['transform 200ms ease-out', ...laidOut]);
    act(() => void vi.advanceTimersByTime(199));
    expect(panes()).toEqual(laidOut);
    act(() => void vi.advanceTimersByTime(1));
    expect(panes()).toEqual(atRest);
    // Dragged again while it slides back: the panes stay for the whole of the second slide.
    drag(300, 200);
    drag(200, 280);
    act(() => void vi.advanceTimersByTime(150));
    act(() => {
      fireEvent.pointerDown(content, { clientX: 100 });
      fireEvent.pointerMove(content, { clientX: 150 });
    });
    expect(panes()).toEqual(laidOut);
    act(() => void fireEvent.pointerUp(content, { clientX: 150 }));
    act(() => void vi.advanceTimersByTime(150));
    expect(panes()).toEqual(laidOut);
    act(() => void vi.advanceTimersByTime(50));
    expect(panes()).toEqual(atRest);
    drag(100, 300);
    expect(content.style.transform).toBe('translateX(120px)');
    act(() => void fireEvent.scroll(screen.getByTestId('home-bill')));
    expect(content.style.transform).toBe('');
  });
});
