import type { Navigator } from '../../src/framework/navigator/navigator';
import type { OverlayEntry } from '../../src/framework/overlay/overlay';
import { KeloMaskButton } from '../../src/custom_widget/kelo_mask_button/kelo_mask_button';

/**
 * Views the browser tests place over the page, loaded by the page from the dev server so that they use the app's own
 * React and navigator: a field to open a drop-down under, and a mask button whose child fills the button's width.
 */
export function insertSharedViewsFixture(navigator: Navigator): OverlayEntry {
  return navigator.overlay.insert(() => (
    <div style={{ position: 'absolute', left: 100, top: 150, pointerEvents: 'auto' }}>
      <input data-testid="fixture-field" style={{ width: 300, height: 40, boxSizing: 'border-box' }} />
      <KeloMaskButton testId="fixture-mask-button" width={200} onTap={() => undefined}>
        <div data-testid="fixture-mask-child" style={{ width: '100%', height: 56 }}>
          Pay
        </div>
      </KeloMaskButton>
    </div>
  ));
}
