// The daily report screen as staff see it: tabs, filters, rights and the print menu.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PermissionService } from '../../src/custom_widget/permission/permission_service';
import { ClientProfileEntity } from '../../src/entity/client_profile_entity';
import { LoginUser } from '../../src/entity/login_user';
import { PermissionEntity } from '../../src/entity/user_info_entity';
import { Navigator } from '../../src/framework/navigator/navigator';
import { NavigatorView } from '../../src/framework/navigator/navigator_view';
import { livePageOf, pageRoute } from '../../src/framework/page/page_route';
import type { Context } from '../../src/framework/page/types';
import { Constants } from '../../src/global_base_state/keys';
import { DETAIL_ROW_HEIGHT } from '../../src/pages/daily_report_page/detail_table';
import { DailyReportPage } from '../../src/pages/daily_report_page/page';
import type { DailyReportState } from '../../src/pages/daily_report_page/state';
import { PageService } from '../../src/service/page_service/page_service';
import { h } from '../../src/framework/screen/screen';
import { answerBusyDayReport, reportsOf } from '../../sim/backoffice/report_state';
import { withSignedInStack } from '../support/client_stack';
import { recordToasts, type ShownToast } from '../support/session_stage';

const sim = withSignedInStack('daily-report-view-salt-0123456789');
const service = PageService.instance;
/**
 * The opening of the page already loads the report once, so index 0 is that load and a test's own
 * first load is at index 1.
 */
const reportBodies = () =>
  sim()
    .requests.filter((request) => request.path === '/api/report/daily')
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);
/**
 * This replaces the whole list of rights instead of adding to it. Calling it with one code takes
 * away the others that `beforeEach` granted.
 */
const grant = (...codes: string[]) => {
  PermissionService.instance.permissionList = codes.map((code) =>
    Object.assign(new PermissionEntity(), { permission: code }),
  );
};
/**
 * `act` lets React apply the updates of the click before the next line reads the screen.
 */
const tap = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
const select = (testId: string) => screen.getByTestId<HTMLSelectElement>(testId);
/**
 * Falls back to an empty text when no option is selected, which is how a filter that is switched
 * off reads in these tests.
 */
const selectedText = (testId: string) => select(testId).selectedOptions[0]?.textContent ?? '';

describe('the daily report screen', () => {
  let navigator: Navigator;
  let ctx: Context<DailyReportState>;
  let toasts: { toasts: ShownToast[]; stop(): void };
  let demoReport: Record<string, unknown>;

  beforeEach(async () => {
    // The busy day test puts another report into the shop, so the original is kept here and put
    // back in `afterEach`.
    demoReport = reportsOf(sim().shop).dailyReport;
    // The page's setting is complete before it is pushed. The country `hk` goes with the missing
    // tax row, link type 7 with the settle button, and the operator and terminal appear as the
    // first choices of the filters.
    Object.assign(service, {
      loginUser: new LoginUser('demo'),
      machineId: 'POS-01',
      currencySign: '$',
      clientProfile: ClientProfileEntity.fromJson({ Iso2: 'hk', LinkEFTPOSType: 7 }),
    });
    grant('DailyReportMenu', 'PrintDailyReport', 'CheckDailyReport');
    navigator = new Navigator();
    // The navigator is also published globally, for code that reaches it without a context. It is
    // cleared afterwards so that no later test finds a finished one.
    Constants.navigatorState.current = navigator;
    toasts = recordToasts(navigator);
    void navigator.push(pageRoute(DailyReportPage), { name: 'daily_report_page' });
    render(<NavigatorView navigator={navigator} />);
    ctx = livePageOf<DailyReportState>(navigator.currentRoute)!.logic.ctx;
    // The opening chain takes four requests, which a machine busy with other tests slows down.
    await waitFor(() => expect(screen.getAllByText('$8,642.50')).toHaveLength(2), { timeout: 10_000 });
    // Figures on screen do not prove that the loading layer has gone, so its end is awaited
    // separately before a test starts to click.
    await waitFor(() => expect(navigator.overlay.loading.isShowing).toBe(false), { timeout: 10_000 });
  });
  afterEach(() => {
    toasts.stop();
    Constants.navigatorState.current = null;
    Object.assign(service, { clientProfile: null });
    PermissionService.instance.permissionList = null;
    reportsOf(sim().shop).dailyReport = demoReport;
  });

  it('shows a Hong Kong shop’s report without its tax row, with "settle_eftpos" for a network terminal', () => {
    const labels = screen.getAllByTestId('daily-report-summary-label').map((label) => label.textContent);
    // The exact count catches a row lost or added anywhere in the summary, which the checks on
    // single labels below would miss.
    expect(labels).toHaveLength(47);
    expect(labels).toContain('Net sales (=)');
    expect(labels.some((label) => label?.includes('GST'))).toBe(false);
    expect(screen.getByTestId('daily-report-settle')).toBeTruthy();
    const rows = screen.getAllByTestId('daily-report-detail-row').map((row) => row.textContent);
    // `textContent` joins the cells without a separator. The first row reads as Noodles, 96,
    // $4,128.00, 92, $3,956.00, and the second as Rice, 41, $2,214.00, 41, $2,214.00.
    expect(rows.slice(0, 2)).toEqual(['Noodles96$4,128.0092$3,956.00', 'Rice41$2,214.0041$2,214.00']);
  });

  it('an order-type tab loads its type; a detail tab only redraws', async () => {
    tap('daily-report-type-2');
    await waitFor(() => expect(reportBodies()).toHaveLength(2), { timeout: 10_000 });
    expect(reportBodies()[1]).toMatchObject({ OrderType: 2 });
    expect(screen.getByTestId('daily-report-type-2').getAttribute('aria-pressed')).toBe('true');
    // The detail tab swaps the breakdown from data already held. The table goes to three columns,
    // so the first row reads as CASH, 29, $3,210.40.
    tap('daily-report-method-2');
    const header = screen.getByTestId('daily-report-detail-header');
    expect(within(header).getByText('Payment method')).toBeTruthy();
    expect(header.children).toHaveLength(3);
    expect(screen.getAllByTestId('daily-report-detail-row')[0].textContent).toBe('CASH29$3,210.40');
    await waitFor(() => expect(navigator.overlay.loading.isShowing).toBe(false), { timeout: 10_000 });
    // Still the opening load and the one for the order type: the detail tab added none. The count
    // is taken after loading has ended.
    expect(reportBodies()).toHaveLength(2);
  });

  it('a filter’s checkbox turns its drop-down and its text on and off', () => {
    expect(select('daily-report-operator').disabled).toBe(true);
    expect(selectedText('daily-report-operator')).toBe('');
    // Ticking the box does two things: it enables the drop-down and puts a name into the state, so
    // that the filter never stands ticked without a value.
    act(() => fireEvent.click(screen.getByTestId('daily-report-operator-checkbox')));
    expect(select('daily-report-operator').disabled).toBe(false);
    expect(selectedText('daily-report-operator')).toBe('demo');
    expect(ctx.state.opName).toBe('demo');
    // Option values are positions in the list, so "1" picks the second operator, the cashier.
    act(() => fireEvent.change(select('daily-report-operator'), { target: { value: '1' } }));
    expect([ctx.state.opName, selectedText('daily-report-operator')]).toEqual(['cashier', 'cashier']);
    // Unticking empties the filter in the state but does not forget the pick: ticking again below
    // brings back the cashier and not the first operator.
    act(() => fireEvent.click(screen.getByTestId('daily-report-operator-checkbox')));
    expect([ctx.state.opName, selectedText('daily-report-operator')]).toEqual(['', '']);
    act(() => fireEvent.click(screen.getByTestId('daily-report-operator-checkbox')));
    expect(ctx.state.opName).toBe('cashier');

    act(() => fireEvent.click(screen.getByTestId('daily-report-machine-checkbox')));
    expect([ctx.state.machineId, selectedText('daily-report-machine')]).toEqual(['POS-01', 'POS-01']);
    act(() => fireEvent.change(select('daily-report-machine'), { target: { value: '1' } }));
    expect([ctx.state.machineId, selectedText('daily-report-machine')]).toEqual(['POS-02', 'POS-02']);
  });

  it('without the rights, picking another terminal and printing are refused', () => {
    // The rights are narrowed after the page has opened with all of them, so the refusals show
    // that they are looked up when the action is tried.
    grant('DailyReportMenu');
    act(() => fireEvent.click(screen.getByTestId('daily-report-machine-checkbox')));
    act(() => fireEvent.change(select('daily-report-machine'), { target: { value: '1' } }));
    // Both the filter text and the machine object behind it have to stay on POS-01; moving only
    // one would leave the screen and the request at odds.
    expect([ctx.state.machineId, ctx.state.machine.machineId]).toEqual(['POS-01', 'POS-01']);
    tap('daily-report-print');
    // One toast for each refused action: first the pick of the terminal, then the print.
    expect(toasts.toasts.map((toast) => toast.text)).toEqual([
      'You do not have permission to do this.',
      'You do not have permission to do this.',
    ]);
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, which
    // makes it the one to use for checking an absence.
    expect(screen.queryByTestId('kelo-action-sheet-option')).toBeNull();
  });

  it('"print" opens the menu; its last option opens the e-mail dialog', async () => {
    tap('daily-report-print');
    // The pattern matches the first two options by "receipt printer" and the others by their own
    // words. Matches come in document order, so index 3 below is the e-mail option.
    const options = await screen.findAllByRole('button', { name: /receipt printer|Journal|e-mail/ });
    expect(options.map((option) => option.textContent)).toEqual([
      'Print on the receipt printer',
      'Print the short report on the receipt printer',
      'Journal',
      'Send the report by e-mail',
    ]);
    act(() => fireEvent.click(options[3]));
    await waitFor(() => expect(screen.getByTestId('send-info-by-email-dialog')).toBeTruthy());
  });

  it('a busy day’s breakdown mounts only the rows near view', async () => {
    // The shop's report is exchanged before the search, because the page only sees it on its next
    // load. The 1200 categories awaited below show that the new one has arrived.
    answerBusyDayReport(sim().shop, 7);
    tap('daily-report-search');
    await waitFor(() => expect(ctx.state.report.categoryList).toHaveLength(1200), { timeout: 10_000 });
    const list = screen.getByTestId('daily-report-detail-list');
    // The inner element is as tall as all 1200 rows together, so that scrolling behaves as if they
    // were all there, while fewer than 40 are mounted.
    expect((list.firstElementChild as HTMLElement).style.height).toBe(`${1200 * h(DETAIL_ROW_HEIGHT)}px`);
    expect(screen.getAllByTestId('daily-report-detail-row').length).toBeLessThan(40);
  });
});
