/*
 * Mounts the cash declaration page through a Navigator and checks which footer buttons and links
 * the operator gets. The tests set up the shared PageService before opening the page, then wait
 * for an element by test id before asserting that others are absent. That service outlives a test,
 * so its cash machine fields are put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../framework/navigator/navigator';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import { pageRoute } from '../../framework/page/page_route';
import type { GloryProvider } from '../../service/page_service/cash_machines';
import { PageService } from '../../service/page_service/page_service';
import { CashDeclarationPage } from './page';

const service = PageService.instance;

/** A cash machine whose count fails until told otherwise; then it holds three $5 notes. */
function machine() {
  // Handed back beside the provider, so a test can change the outcome after the page has taken
  // hold of the machine.
  const control = { fails: true, reads: 0 };
  const provider = {
    settlement: async (callback: Parameters<NonNullable<GloryProvider['settlement']>>[0]) => {
      // Counted before the failure check, so a read that fails to start is included.
      control.reads += 1;
      if (control.fails) return 'failedStart' as const;
      await callback([{ fv: '500', piece: 3, currencyCode: '', status: 0 }], []);
      return 'done' as const;
    },
  } as unknown as GloryProvider;
  return { control, provider };
}

function openPage(args: Record<string, unknown>) {
  const navigator = new Navigator();
  void navigator.push(pageRoute(CashDeclarationPage), { name: 'cash_declaration_page', arguments: args });
  render(<NavigatorView navigator={navigator} />);
}

describe('the cash declaration page on screen', () => {
  // Without this reset the second test would open with the first test's machine still switched on.
  afterEach(() => Object.assign(service, { brueCashBoxEnable: false, gloryProvider: null }));

  it('after a failed count offers only its retry, and saving once the retry has counted', async () => {
    const { control, provider } = machine();
    Object.assign(service, { brueCashBoxEnable: true, gloryProvider: provider });
    openPage({ operator: 'demo' });
    await screen.findByTestId('declaration-retry-device');
    expect(screen.queryByTestId('declaration-save')).toBeNull();
    control.fails = false;
    await act(async () => fireEvent.click(screen.getByTestId('declaration-retry-device')));
    await screen.findByTestId('declaration-save');
    expect(screen.queryByTestId('declaration-retry-device')).toBeNull();
    // One read came from opening the page and one from the retry.
    expect(control.reads).toBe(2);
  });

  it('hides saving for a stored count that may not be edited', async () => {
    openPage({ operator: 'demo', isEditType: true, canEdit: false });
    // The title must be there first: before anything is drawn, the absence checks below would pass
    // for nothing.
    await screen.findByTestId('declaration-title');
    expect(screen.queryByTestId('declaration-save')).toBeNull();
    expect(screen.queryByTestId('declaration-list-link')).toBeNull();
  });
});
