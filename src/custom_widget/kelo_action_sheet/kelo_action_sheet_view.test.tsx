/*
 * Opens the action sheet on a rendered page and checks its measurements, option texts and colours,
 * then how it closes. The close cases count the navigator's routes to prove both that the sheet
 * stays up and that it is gone before the callback runs.
 */
import { act, fireEvent } from '@testing-library/react';
import { loadTranslations } from '../../utils/i18n/translations';
import { renderLivePage } from '../../framework/testing/live_page_fixture';
import { showKeloActionSheet } from './kelo_action_sheet_view';

/**
 * Skips routes marked aria-hidden, so a match comes from an exposed route and not from one hidden
 * behind it.
 */
const current = (testId: string) => [
  ...document.querySelectorAll<HTMLElement>(`[data-route]:not([aria-hidden]) [data-testid="${testId}"]`),
];

describe('KeloActionSheetView', () => {
  beforeAll(() => loadTranslations('en'));

  // Height is (50 + 40) per option plus 100, with at most six counted: 3 gives 370, and 8 gives 90
  // * 6 + 100 = 640.
  it.each([
    { count: 3, height: '370px' },
    { count: 8, height: '640px' },
  ])('with $count options it is $height high and 400 wide', ({ count, height }) => {
    const { ctx } = renderLivePage();
    const options = Array.from({ length: count }, (_, index) => `Job ${index}`);
    act(() => showKeloActionSheet(ctx, { options }));
    const sheet = current('kelo-action-sheet')[0];
    expect([sheet.style.height, sheet.style.width, sheet.style.overflowY]).toEqual([height, '400px', 'auto']);
    const buttons = current('kelo-action-sheet-option');
    expect(buttons.map((button) => button.style.height)).toEqual(Array(count).fill('50px'));
    expect(buttons.map((button) => button.textContent)).toEqual(options);
    // Five colours repeat, so index 5 takes colour 5 % 5 = 0.
    if (count > 5) expect(buttons[5].style.background).toBe(buttons[0].style.background);
  });

  // The taps are functions because their elements exist only once the sheet is open.
  it.each([
    { tap: () => current('kelo-action-sheet-option')[1], told: [1, true] },
    { tap: () => current('kelo-action-sheet-close')[0], told: [null, false] },
  ])('closes before it tells the caller $told', ({ tap, told }) => {
    const { navigator, ctx } = renderLivePage();
    const heard: unknown[] = [];
    act(() =>
      showKeloActionSheet(ctx, {
        options: ['print_customer_receipt', 'ok'],
        // The route count is read inside the callback; 1 means the sheet's route has already left.
        callback: (index, done) => heard.push([index, done, navigator.routes.length]),
      }),
    );
    // A barrier tap must change nothing: page and sheet remain, two routes.
    act(() => fireEvent.click(document.querySelector('[data-route]:not([aria-hidden]) [data-barrier]')!));
    expect(navigator.routes).toHaveLength(2);
    act(() => fireEvent.click(tap()));
    expect(heard).toEqual([[...told, 1]]);
  });
});
