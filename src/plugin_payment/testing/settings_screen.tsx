import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../framework/navigator/navigator';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import { definePage } from '../../framework/page/define';
import { pageRoute } from '../../framework/page/page_route';
import type { Context } from '../../framework/page/types';

/** A settings page on a navigator of its own, drawn, for a provider's dialogs to open over. */
export function screenWithNavigator() {
  const navigator = new Navigator();
  const page = definePage({ name: 'SettingsPage', initState: () => ({}), view: () => <p>Settings page</p> });
  void navigator.push(pageRoute(page), { name: 'settings_page' });
  render(<NavigatorView navigator={navigator} />);
  return { navigator, context: { navigator } as unknown as Context<unknown>, user: userEvent.setup() };
}
