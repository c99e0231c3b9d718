/*
 * Renders the card-terminal view once and switches the app language around it, checking that the
 * bar title follows. The view state is made under Vietnamese and kept, so the English title can
 * only come from translating the fixed title key again on render.
 */
import { act, render, screen } from '@testing-library/react';
import type { Context } from '../framework/page/types';
import { GlobalAction } from '../global_base_state/action';
import { GlobalStore } from '../global_base_state/store';
import { loadTranslations } from '../utils/i18n/translations';
import { EFTPOSUtilsView, EFTPOSUtilsViewState } from './eftpos_utils_view';

/** The language switched as the settings page switches it: the texts, then the app-wide locale. */
async function switchTo(code: string): Promise<void> {
  await act(async () => {
    await loadTranslations(code);
    GlobalStore.store.dispatch(GlobalAction.changeLocale(code));
  });
}

describe('the hidden card-terminal page', () => {
  afterEach(() => switchTo('en'));

  it('titles its bar in the language chosen after it was made', async () => {
    await switchTo('vi-VN');
    const context = { overlay: {}, navigator: { canPop: () => false } } as unknown as Context<unknown>;
    const state = new EFTPOSUtilsViewState('http://127.0.0.1:8087/eftui/index', 1, context, {
      onShow: () => undefined,
      onHide: () => undefined,
    });
    render(<EFTPOSUtilsView state={state} />);
    // Reads the first span afresh on each call, because an element or text taken before the switch
    // could be stale.
    const bar = () => screen.getByTestId('eftpos-utils-view-1').querySelector('span')?.textContent;
    expect(bar()).toBe('Máy quẹt thẻ');
    await switchTo('en');
    expect(bar()).toBe('Card terminal');
  });
});
