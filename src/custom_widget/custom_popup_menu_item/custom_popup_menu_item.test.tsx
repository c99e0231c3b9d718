/*
 * Pushes a menu of two entries as a route over a live page and taps the second one. It checks the
 * entry's minimum size, the value the push resolves with and the routes left afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { PopRoute, Popup } from '../../framework/navigator/popup';
import { renderLivePage } from '../../framework/testing/live_page_fixture';
import { CustomPopupMenuItem } from './custom_popup_menu_item';

describe('CustomPopupMenuItem', () => {
  it('keeps its minimum size around a smaller child and closes the menu with its value', async () => {
    const { navigator } = renderLivePage();
    let chosen: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      chosen = navigator.push<string>(
        new PopRoute(
          0,
          <Popup
            left={10}
            top={20}
            child={['msg-1', 'msg-2'].map((id) => (
              <CustomPopupMenuItem key={id} value={id} height={50} width={290}>
                <span style={{ width: 10, height: 10 }}>{id}</span>
              </CustomPopupMenuItem>
            ))}
          />,
        ),
      );
    });
    const items = screen.getAllByRole('menuitem');
    // The child span is only 10 by 10, so 50 by 290 can only come from the entry's own height and
    // width.
    expect([items[0].style.minHeight, items[0].style.minWidth]).toEqual(['50px', '290px']);
    act(() => fireEvent.click(items[1]));
    expect(await chosen).toBe('msg-2');
    // One route is left, the page's own.
    expect(navigator.routes).toHaveLength(1);
  });
});
