/*
 * Runs the same show and hide sequence against the host service of each terminal slot on a live
 * page. The services are module-level objects that keep their inserted entry for good, so each
 * slot is exercised by one case and the steps inside it depend on their order.
 */
import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { renderLivePage } from '../../framework/testing/live_page_fixture';
import {
  ksOverlayViewKey,
  ksOverlayViewKeyForEFTPOSBackup,
  OverlayViewService,
  OverlayViewServiceForEFTPOSBackup,
} from './overlay_view';

describe('card-terminal overlay hosts', () => {
  it.each([
    { slot: 1, service: OverlayViewService, key: ksOverlayViewKey },
    { slot: 2, service: OverlayViewServiceForEFTPOSBackup, key: ksOverlayViewKeyForEFTPOSBackup },
  ])(
    'slot $slot: inserted once, moved above the screen and back with its page kept mounted',
    ({ service, key }) => {
      const { navigator, ctx } = renderLivePage();
      act(() => service.onShow()); // before the host exists: nothing happens
      let mounts = 0;
      // The effect has no dependencies, so the counter rises once per mount and would reveal a
      // host that was rebuilt instead of moved.
      function TerminalPage({ name }: { name: string }) {
        useEffect(() => {
          mounts += 1;
        }, []);
        return <iframe title={name} data-testid="terminal-page" />;
      }
      act(() => service.init(key, <TerminalPage name="EFTPOS Utils" />, ctx));
      // This second view must be dropped; the title check at the end confirms that the first page
      // is still the one shown.
      act(() => service.init(key, <TerminalPage name="another" />, ctx));
      expect(service.dataArray).toHaveLength(1);
      expect(navigator.overlay.entries.list).toHaveLength(1);

      const host = () => screen.getByTestId(key.label!);
      const place = () => [host().style.bottom, host().style.height, host().getAttribute('aria-hidden')];
      // A bottom offset equal to the height puts the whole box just above the stage.
      expect(place()).toEqual(['768px', '768px', 'true']);
      act(() => service.onShow());
      expect(place()).toEqual(['0px', '768px', null]);
      expect(host().style.pointerEvents).toBe('auto');
      act(() => service.onHide());
      expect(place()).toEqual(['768px', '768px', 'true']);
      expect(host().style.pointerEvents).toBe('none');
      act(() => navigator.overlay.insert(() => <div />));
      act(() => service.onShow());

      expect(screen.getByTestId('terminal-page').getAttribute('title')).toBe('EFTPOS Utils');
      expect(mounts).toBe(1);
    },
  );
});
