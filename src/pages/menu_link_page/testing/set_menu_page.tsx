import { act, fireEvent, render, waitFor } from '@testing-library/react';
import type { BalanceItem } from '../../../entity/balance_item';
import { ProductMenuItemEntity } from '../../../entity/product_menu_item_entity';
import { defineActions, payload, type Action } from '../../../framework/page/action';
import { defineComponent, definePage } from '../../../framework/page/define';
import { livePageOf, pageRoute } from '../../../framework/page/page_route';
import type { Component, Page } from '../../../framework/page/types';
import { Navigator } from '../../../framework/navigator/navigator';
import { NavigatorView } from '../../../framework/navigator/navigator_view';
import { Constants } from '../../../global_base_state/keys';
import { MenuLinkAction } from '../action';
import type { OpenPriceInputState } from '../open_price_input';
import { menuLinkPage } from '../page';
import type { MenuLinkArguments, MenuLinkState } from '../state';

/** The lunch set as the ordering screen hands it over when tapped. */
export function lunchSet(fields: Record<string, unknown> = {}): ProductMenuItemEntity {
  return ProductMenuItemEntity.fromJson({
    ItemCode: 'SET',
    Description1: 'Lunch set',
    LinkSubCategory: true,
    Price: 20,
    TaxRate: 10,
    Qty: 1,
    DefaultQty: 1,
    ...fields,
  } as never);
}

const KeypadAction = defineActions('NumInputAction', {
  typed: payload<string>(),
  updateData: payload(),
  btnDoneClicked: payload(),
  btnCloseClicked: payload(),
});

/**
 * A stand-in for the number-input dialog as the open-price keypad: what it is opened with shows on it, OK closes it
 * and hands over the text without ",", close hands over null. The real dialog copies its state, and with it the
 * page's, on every keystroke; `copiesOnTyping: false` types without any copy.
 */
export function keypadStandIn({
  copiesOnTyping,
}: {
  copiesOnTyping: boolean;
}): Component<OpenPriceInputState> {
  const answer =
    (text: (state: OpenPriceInputState) => string | null) =>
    (_action: unknown, ctx: { state: OpenPriceInputState; navigator: Navigator }) => {
      const done = ctx.state.doneCallback;
      const typed = text(ctx.state);
      ctx.navigator.pop();
      done?.(typed);
    };
  return defineComponent<OpenPriceInputState>({
    name: 'NumInputComponent',
    effect: KeypadAction.effects<OpenPriceInputState>({
      typed: (action, ctx) => {
        ctx.state.controller.text = action.payload;
        if (copiesOnTyping) ctx.dispatch(KeypadAction.updateData());
      },
      btnDoneClicked: answer((state) => state.controller.text.replace(/,/g, '')),
      btnCloseClicked: answer(() => null),
    }),
    reducer: KeypadAction.reducers<OpenPriceInputState>({ updateData: (state) => ({ ...state }) }),
    view: (state, ctx) => (
      <div data-testid="keypad" data-title={state.title} data-type={state.numberEnterType}>
        <input
          data-testid="keypad-field"
          value={state.controller.text}
          onChange={(event) => ctx.dispatch(KeypadAction.typed(event.target.value))}
        />
        <button data-testid="keypad-ok" onClick={() => ctx.dispatch(KeypadAction.btnDoneClicked())} />
        <button data-testid="keypad-close" onClick={() => ctx.dispatch(KeypadAction.btnCloseClicked())} />
      </div>
    ),
  });
}

/** What the home page heard: each set handed back, with the route on top when it arrived. */
export interface HomeHeard {
  readonly lines: BalanceItem[];
  readonly topRoute: string | null;
}

function homeStandIn(heard: HomeHeard[], navigator: () => Navigator): Page<object> {
  return definePage<object>({
    name: 'HomePage',
    initState: () => ({}),
    effect: {
      'HomeAction.menuLinkOrderList': (action) => {
        heard.push({
          lines: action.payload as BalanceItem[],
          topRoute: navigator().currentRoute?.name ?? null,
        });
      },
    },
    view: () => <div data-testid="home-stand-in" />,
  });
}

const live = (selector: string) => [
  ...document.querySelectorAll<HTMLElement>(`[data-route]:not([aria-hidden]) ${selector}`),
];
const click = (element: Element | undefined) => {
  if (!element) throw new Error('nothing to tap there');
  act(() => fireEvent.click(element));
};

/** The set-menu page over a home page, driven the way its screen and dialogs will drive it. */
export class SetMenuPage {
  readonly heard: HomeHeard[] = [];
  readonly navigator: Navigator;

  constructor(keypad: Component<OpenPriceInputState>) {
    const page = menuLinkPage(keypad);
    const home = homeStandIn(this.heard, () => this.navigator);
    this.navigator = new Navigator({
      onGenerateRoute: (settings) =>
        settings.name === 'menu_link_page'
          ? pageRoute(page as Page<unknown>)
          : settings.name === 'home_page'
            ? pageRoute(home as Page<unknown>)
            : null,
    });
    Constants.navigatorState.current = this.navigator;
  }

  /** Opens the page and waits for its set-up after the first frame. */
  async open(args: MenuLinkArguments): Promise<this> {
    void this.navigator.pushNamed('home_page');
    render(<NavigatorView navigator={this.navigator} />);
    act(() => void this.navigator.pushNamed('menu_link_page', args));
    await waitFor(() => {
      if (!this.state.sourceItem || this.navigator.overlay.loading.isShowing)
        throw new Error('still setting up');
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    return this;
  }

  get state(): MenuLinkState {
    const page = livePageOf<MenuLinkState>(this.navigator.routes[1]);
    if (!page) throw new Error('the set-menu page has left');
    return page.getState();
  }

  get isOpen(): boolean {
    return this.navigator.routes.some((route) => route.name === 'menu_link_page');
  }

  /** The set's lines as item codes. */
  get codes(): (string | null)[] {
    return (this.state.orderInfo.items ?? []).map((line) => line.itemCode);
  }

  line(itemCode: string): BalanceItem {
    const line = this.state.orderInfo.items?.find((candidate) => candidate.itemCode === itemCode);
    if (!line) throw new Error(`no line ${itemCode}`);
    return line;
  }

  /** The open group's code and the current item's. */
  get position(): [string | null, string | null] {
    return [this.state.curGroup?.itemCode ?? null, this.state.curItem.itemCode];
  }

  get toasts(): string[] {
    return [...document.querySelectorAll('[data-testid="kelo-top-snack-bar-text"]')].map(
      (bar) => bar.textContent ?? '',
    );
  }

  private dispatch(action: Action) {
    const page = livePageOf<MenuLinkState>(this.navigator.routes[1]);
    if (!page) throw new Error('the set-menu page has left');
    act(() => page.logic.ctx.dispatch(action));
  }

  /** Taps the item at that place of the grid: the open group's items, or the current item's sub items. */
  tapItem(index: number): void {
    this.dispatch(MenuLinkAction.selectMenuItem(index));
  }

  openGroup(index: number): void {
    this.dispatch(MenuLinkAction.selectMenuGroup(index));
  }

  next(): void {
    this.dispatch(MenuLinkAction.btnNextClicked());
  }

  save(): void {
    this.dispatch(MenuLinkAction.btnSaveClicked());
  }

  back(): void {
    this.dispatch(MenuLinkAction.routeToBack());
  }

  deleteLine(itemCode: string | number): void {
    const index =
      typeof itemCode === 'number'
        ? itemCode
        : (this.state.orderInfo.items ?? []).findIndex((line) => line.itemCode === itemCode);
    this.dispatch(MenuLinkAction.deleteBalanceItem(index));
  }

  /** The option sheet's options as [title, price]. */
  get sheetOptions(): [string, string][] {
    return live('[data-testid="action-sheet-dialog-option"]').map((option) => [
      option.querySelector('[data-testid="action-sheet-dialog-option-title"]')?.textContent ?? '',
      option.querySelector('[data-testid="action-sheet-dialog-option-subtitle"]')?.textContent ?? '',
    ]);
  }

  chooseOption(index: number): void {
    click(live('[data-testid="action-sheet-dialog-option"]')[index]);
  }

  closeSheet(): void {
    click(live('[data-testid="action-sheet-dialog-close"]')[0]);
  }

  /** What the keypad was opened with: its title, its entry type and its text. */
  get keypad(): { title: string | null; type: string | null; text: string } | null {
    const keypad = live('[data-testid="keypad"]')[0];
    if (!keypad) return null;
    const field = keypad.querySelector<HTMLInputElement>('[data-testid="keypad-field"]')!;
    return { title: keypad.dataset.title ?? null, type: keypad.dataset.type ?? null, text: field.value };
  }

  typeOnKeypad(text: string): void {
    const field = live('[data-testid="keypad-field"]')[0];
    if (!field) throw new Error('the keypad is not open');
    act(() => fireEvent.change(field, { target: { value: text } }));
  }

  pressKeypad(button: 'ok' | 'close'): void {
    click(live(`[data-testid="keypad-${button}"]`)[0]);
  }

  /** The shared alert's title, or null when none is up. */
  get alertTitle(): string | null {
    return live('[data-testid="kelo-alert-title"]')[0]?.textContent ?? null;
  }

  pressAlert(button: 'done' | 'cancel'): void {
    click(live(`[data-testid="kelo-alert-${button}"]`)[0]);
  }
}
