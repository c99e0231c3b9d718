import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { KeyboardHost } from '../../../framework/keyboard/keyboard_host';
import { KeyboardAwareLayout, KeyboardRoot } from '../../../framework/keyboard/keyboard_root';
import { Navigator } from '../../../framework/navigator/navigator';
import { NavigatorView } from '../../../framework/navigator/navigator_view';
import { definePage } from '../../../framework/page/define';
import { pageRoute } from '../../../framework/page/page_route';
import { ScannerKeyInput } from '../../../service/scanner_key_input';
import { registerAppKeyboards } from '../register_app_keyboards';

/**
 * The register's stage for view tests of the keyboards: the host installed with the app's keyboards, one page with
 * the given views inside the keyboard root and layout, and the hidden scanner input beside it. For tests only.
 */
export function renderKeyboardStage(content: ReactNode = null): {
  navigator: Navigator;
  uninstall: () => void;
} {
  const page = definePage<unknown>({
    name: 'KeyboardTestPage',
    initState: () => ({}),
    view: () => <div>{content}</div>,
  });
  const navigator = new Navigator();
  void navigator.push(pageRoute(page), { name: 'test_page' });
  return { navigator, uninstall: renderOnKeyboardStage(navigator) };
}

/** The navigator's pages on the keyboard stage, as `renderKeyboardStage` sets it up; gives the host's undoing. */
export function renderOnKeyboardStage(navigator: Navigator): () => void {
  registerAppKeyboards();
  const uninstall = KeyboardHost.instance.install(document);
  render(
    <>
      <KeyboardRoot>
        <KeyboardAwareLayout>
          <NavigatorView navigator={navigator} />
        </KeyboardAwareLayout>
      </KeyboardRoot>
      <ScannerKeyInput />
    </>,
  );
  return uninstall;
}
