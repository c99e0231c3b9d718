import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../framework/navigator/navigator';
import { NavigatorView } from '../framework/navigator/navigator_view';
import { defineActions, payload } from '../framework/page/action';
import { copyReducer, defineComponent, definePage, fieldConnector, slot } from '../framework/page/define';
import { livePageOf, pageRoute } from '../framework/page/page_route';
import type { Context, Page } from '../framework/page/types';
import { RouteTable } from './routes';
import { AppErrorService } from '../service/app_error/app_error_service';
import { LocalLogService } from '../service/log/local_log_service';
import { loadTranslations } from '../utils/i18n/translations';
import { AppErrorScope } from '../custom_widget/app_error/app_error_scope';

// What fails, and where: every kind must bring up the app's error screen, never leave a blank page.
const faults = { pageView: false, dialogView: false };

class Order {
  readonly lines = ['Fried Rice', 'Iced Tea'];
}

class Note {
  text = '';
}

class OrderPageState {
  readonly order = new Order();
  note = new Note();
}

const OrderPageAction = defineActions('OrderPageAction', { updateData: payload() });

const noteDialog = defineComponent<Note>({
  name: 'NoteDialog',
  view: () => {
    if (faults.dialogView) throw new Error('the note dialog broke');
    return <div data-testid="note-dialog" />;
  },
});

const orderPage = definePage<OrderPageState>({
  name: 'OrderPage',
  initState: () => new OrderPageState(),
  reducer: OrderPageAction.reducers<OrderPageState>({ updateData: copyReducer }),
  slots: { NoteDialog: slot(noteDialog, fieldConnector<OrderPageState, 'note'>('note')) },
  view: (state) => {
    if (faults.pageView) throw new Error('the bill broke');
    return (
      <ul data-testid="bill">
        {state.order.lines.map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
    );
  },
});

const pages = new RouteTable([['home_page', orderPage as Page<unknown>]]);

function openApp() {
  const navigator = new Navigator({
    onGenerateRoute: (settings) => pageRoute(pages.page(settings.name ?? '')!),
  });
  void navigator.pushNamed('home_page');
  render(
    <AppErrorScope navigator={navigator}>
      <NavigatorView navigator={navigator} />
    </AppErrorScope>,
  );
  const live = livePageOf<OrderPageState>(navigator.currentRoute)!;
  return { navigator, live, ctx: live.logic.ctx };
}

const openDialog = (ctx: Context<OrderPageState>, slotKey: string) =>
  act(() => void ctx.overlay.showDialog({ builder: () => ctx.buildComponent(slotKey) }));

beforeAll(() => loadTranslations('zh-CN'));
beforeEach(() => {
  AppErrorService.resetForTest();
  LocalLogService.resetForTest();
  Object.assign(faults, { pageView: false, dialogView: false });
});

describe('a view that fails', () => {
  it.each<[string, (ctx: Context<OrderPageState>) => void, string]>([
    [
      'the order page itself',
      (ctx) => {
        faults.pageView = true;
        act(() => ctx.dispatch(OrderPageAction.updateData()));
      },
      'the bill broke',
    ],
    [
      'a dialog over the order',
      (ctx) => {
        faults.dialogView = true;
        openDialog(ctx, 'NoteDialog');
      },
      'the note dialog broke',
    ],
    [
      'a dialog of a slot the page lacks',
      (ctx) => openDialog(ctx, 'MemberNotesDialog'),
      'has no slot "MemberNotesDialog"',
    ],
    [
      'a toast, outside every page',
      (ctx) =>
        act(
          () =>
            void ctx.overlay.toast.show(() => {
              throw new Error('the toast broke');
            }),
        ),
      'the toast broke',
    ],
  ])(
    'in %s shows the error screen in the staff’s language, logs it, and goes back to the order',
    (_case, fail, text) => {
      const { navigator, live, ctx } = openApp();
      const order = live.getState().order;
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      fail(ctx);

      const errorScreen = screen.getByTestId('app-error');
      expect(errorScreen.textContent).toContain('此画面无法显示');
      expect(screen.getByTestId('app-error-back').textContent).toBe('返回订单');
      expect(LocalLogService.instance.messages.some((entry) => entry.includes(text))).toBe(true);

      Object.assign(faults, { pageView: false, dialogView: false });
      act(() => ctx.overlay.toast.closeAll());
      act(() => fireEvent.click(screen.getByTestId('app-error-back')));
      expect(screen.queryByTestId('app-error')).toBeNull();
      expect(navigator.currentRoute?.name).toBe('home_page');
      expect(live.getState().order).toBe(order);
      expect(screen.getByTestId('bill').textContent).toBe('Fried RiceIced Tea');
    },
  );
});
