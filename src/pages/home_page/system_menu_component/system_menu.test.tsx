/*
 * Drives the side menu through the whole rendered home page, so opening and closing pass through
 * the home page's own actions as well as the menu's. Each test gets a new page whose entry
 * callback is replaced by a recorder, and then clicks elements found by test id. Results are read
 * from the drawn elements, the recorded ids and the live state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BuildSettings } from '../../../config/build_settings';
import { BillStepEnum } from '../../../entity/enums';
import type { RenderedPage } from '../../../framework/testing/live_page_fixture';
import { renderPage } from '../../../framework/testing/live_page_fixture';
import { loadTranslations } from '../../../utils/i18n/translations';
import { HomeAction } from '../action';
import { HomePage } from '../page';
import type { HomeState } from '../state';
import { resetSession } from '../testing/home_page_fixture';

let home: RenderedPage<HomeState>;
let chosen: string[];

beforeAll(() => loadTranslations('en'));
beforeEach(() => {
  resetSession();
  home = renderPage(HomePage, undefined, 'home_page');
  chosen = [];
  // Must follow renderPage, as it needs the live state. Tapped ids are then collected instead of
  // being carried out.
  home.ctx.state.systemMenuState.itemCallback = (menuId) => chosen.push(menuId);
});
afterEach(() => home.live.dispose());

/**
 * The void drops the boolean that fireEvent returns, so act receives a callback without a result.
 */
const click = (element: Element) => act(() => void fireEvent.click(element));
const openMenu = () => click(screen.getByTestId('home-menu-button'));

describe('the side menu', () => {
  it('is not drawn until the menu button opens it, with the version last', () => {
    expect(screen.getByTestId('home-page').getAttribute('data-bill-step')).toBe('Normal');
    expect(screen.queryByTestId('side-menu')).toBeNull();
    openMenu();
    const rows = screen.getAllByTestId('side-menu-item');
    expect(rows.map((row) => row.getAttribute('data-menu-id')).at(-1)).toBe('Version');
    expect(within(rows.at(-1)!).getByTestId('side-menu-item-value').textContent).toBe(
      BuildSettings.appVersionName,
    );
    expect(rows[0].textContent).toBe('Customers');
  });

  it('passes on the tapped entry, the customer-service row and the logout button by their ids', () => {
    openMenu();
    // Index 1 is the second entry, Orders; Customer stands first.
    click(screen.getAllByTestId('side-menu-item')[1]);
    click(screen.getByTestId('side-menu-intercom'));
    click(screen.getByTestId('side-menu-logout'));
    expect(chosen).toEqual(['Orders', 'Intercom', 'Quit']);
    // Closing after an entry is the callback's business; the menu itself stays open.
    expect(screen.getByTestId('side-menu')).toBeTruthy();
  });

  it('stays open on a tap on its panel and closes on a tap on the dark layer', () => {
    openMenu();
    click(screen.getByTestId('side-menu-panel'));
    expect(screen.getByTestId('side-menu')).toBeTruthy();
    click(screen.getByTestId('side-menu'));
    expect(screen.queryByTestId('side-menu')).toBeNull();
    // Being open is recorded twice, in the home state and in the menu's own state, and both must
    // be cleared together.
    expect([home.ctx.state.showSystemMenu, home.ctx.state.systemMenuState.isShown]).toEqual([false, false]);
    expect(chosen).toEqual([]);
  });

  it('closes from the menu button of its own bottom bar', () => {
    openMenu();
    click(screen.getByTestId('side-menu-toggle'));
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });

  it('shows the close mark in place of the menu icon once an order is under way', () => {
    const icon = () => screen.getByTestId('home-menu-button').querySelector('path')!.getAttribute('d');
    const menuIcon = icon();
    // The step is written in place, which draws nothing by itself; the updateData dispatch brings
    // it to the screen.
    home.ctx.state.billStep = BillStepEnum.CheckOut;
    act(() => home.ctx.dispatch(HomeAction.updateData()));
    expect(screen.getByTestId('home-page').getAttribute('data-bill-step')).toBe('CheckOut');
    expect(icon()).not.toBe(menuIcon);
  });
});
