/*
 * Drives the instruction dialog on a live page: a small host owns the dialog's state and places
 * the component in a slot, and each test opens it as an overlay and clicks the rendered elements.
 * The checks read the text on screen, the host's state, or what the dialog's callback was given.
 * Because the state belongs to the host and not to the overlay, it outlives one showing, which the
 * last test relies on when it opens the dialog twice.
 */
import { act, fireEvent } from '@testing-library/react';
import { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';
import { definePage, fieldConnector, slot } from '../../framework/page/define';
import type { Context } from '../../framework/page/types';
import { renderPage } from '../../framework/testing/live_page_fixture';
import { loadTranslations } from '../../utils/i18n/translations';
import { InstructionDialogComponent } from './component';
import { InstructionDialogState } from './state';

class HostState {
  instructionDialogState = InstructionDialogState.forOrderingScreen();
}

const HostPage = definePage<HostState>({
  name: 'InstructionHostPage',
  initState: () => new HostState(),
  slots: {
    InstructionDialogComponent: slot(InstructionDialogComponent, fieldConnector('instructionDialogState')),
  },
  view: () => <div />,
});

/**
 * Goes through the JSON keys instead of the constructor; the extra fields are spread last, so a
 * test can add a key such as Condition or replace a default one.
 */
const item = (code: string, name: string, fields: Record<string, unknown> = {}) =>
  ProductMenuItemEntity.fromJson({
    ItemCode: `I-${code}`,
    Code: code,
    Description1: name,
    ...fields,
  } as never);

/** The host's pages filled, then the dialog opened as a dialog built from its slot. */
function openDialog(ctx: Context<HostState>, heard: (InstructionDialogState | null)[]) {
  const dialog = ctx.state.instructionDialogState;
  // Condition 2 is the position of Add in the reducer's type table, so Garlic is chosen with the
  // tag [A], while Onion has no condition and stays Normal.
  dialog.pages[0].items = [item('ONION', 'Onion'), item('GARLIC', 'Garlic', { Condition: 2 })];
  dialog.pages[1].items = [item('TOFU', 'Tofu')];
  // Closing empties the chosen list in place straight after this call, and a clone shares that
  // list. Without the spread into a new array, every recorded state would end up with no entries.
  dialog.callback = (state) =>
    heard.push(state && Object.assign(state.clone(), { rightList: [...state.rightList] }));
  act(() => {
    void ctx.overlay.showDialog({
      barrierDismissible: false,
      builder: () => ctx.buildComponent('InstructionDialogComponent'),
    });
  });
}

/**
 * Pages and dialogs under a route marked aria-hidden are left out, so the same test id on a
 * covered route is not found. The query runs anew on each call, as a render may replace the
 * elements.
 */
const all = (testId: string) => [
  ...document.querySelectorAll<HTMLElement>(`[data-route]:not([aria-hidden]) [data-testid="${testId}"]`),
];
const tap = (testId: string, index = 0) => {
  const element = all(testId)[index];
  // A missing element fails here with its id and index, so a test cannot go on as if the tap had
  // happened.
  if (!element) throw new Error(`nothing shows ${testId} ${index}`);
  act(() => fireEvent.click(element));
};
/**
 * A row's text joins code, type tag and description without separators: ONION, [N] and Onion read
 * as "ONION[N]Onion".
 */
const chosen = () => all('instruction-right-item').map((row) => row.textContent);
/**
 * An unknown name gives -1, for which tap finds no element and throws.
 */
const typeButton = (name: string) =>
  all('instruction-type-button').findIndex((button) => button.textContent === name);

describe('the instruction dialog', () => {
  beforeAll(() => loadTranslations('en'));

  function opened() {
    const { ctx } = renderPage(HostPage);
    const heard: (InstructionDialogState | null)[] = [];
    openDialog(ctx, heard);
    return { ctx, heard };
  }

  it('takes one item twice as two entries, each typed on its own', async () => {
    opened();
    tap('instruction-left-item');
    // A row takes taps at least 50 ms apart.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    tap('instruction-left-item');
    expect(chosen()).toEqual(['ONIONOnion', 'ONIONOnion']);
    // Only the second of the two equal entries is selected, so the type must land on that one and
    // leave the first as it was.
    tap('instruction-right-item', 1);
    tap('instruction-button-instruction');
    tap('instruction-type-button', typeButton('No'));
    expect([chosen(), all('instruction-type-row')]).toEqual([['ONIONOnion', 'ONION[N]Onion'], []]);
  });

  it('opens the type row only while an entry is selected', () => {
    opened();
    tap('instruction-left-item');
    tap('instruction-button-instruction');
    // The reducer ignored the request because nothing was selected, so the flag is still false and
    // the next tap on the button asks for true again.
    expect(all('instruction-type-row')).toHaveLength(0);
    tap('instruction-right-item');
    tap('instruction-button-instruction');
    expect(all('instruction-type-button').map((button) => button.textContent)).toEqual([
      'Note',
      'Add',
      'No',
      'More',
      'Less',
    ]);
  });

  it("adds an item as the type of its condition, and a chosen type sets the entry's condition", () => {
    const { heard } = opened();
    tap('instruction-left-item', 1);
    expect(chosen()).toEqual(['GARLIC[A]Garlic']);
    tap('instruction-right-item');
    tap('instruction-button-instruction');
    tap('instruction-type-button', typeButton('More'));
    tap('instruction-button-ok');
    // Type and condition move together: the item came in with 2 for Add, and More stands at
    // position 4 of the type table.
    expect(heard[0]?.rightList.map((entry) => [entry.code, entry.condition, entry.type])).toEqual([
      ['GARLIC', 4, 4],
    ]);
  });

  it('deletes nothing without a selection, and closes the type row', () => {
    opened();
    tap('instruction-left-item');
    tap('instruction-left-item', 1);
    tap('instruction-button-delete');
    expect(chosen()).toEqual(['ONIONOnion', 'GARLIC[A]Garlic']);
    tap('instruction-right-item');
    tap('instruction-button-instruction');
    tap('instruction-button-delete');
    expect([chosen(), all('instruction-type-row')]).toEqual([['GARLIC[A]Garlic'], []]);
  });

  it("shows the second tab's items and adds from there", () => {
    const { ctx } = opened();
    tap('instruction-tab', 1);
    // The tap reaches the page index by way of the tab controller and its listener, so this also
    // checks that the opening effect connected them.
    expect(ctx.state.instructionDialogState.pageIndex).toBe(1);
    tap('instruction-left-item');
    expect(chosen()).toEqual(['TOFUTofu']);
  });

  it('gives nothing on its close cross, and opens again with an empty list on the first tab', () => {
    const { ctx, heard } = opened();
    tap('instruction-tab', 1);
    tap('instruction-left-item');
    tap('instruction-dialog-close');
    expect([heard, all('instruction-dialog')]).toEqual([[null], []]);
    openDialog(ctx, heard);
    // Two items on the left are Onion and Garlic of the first page; the second page would show
    // one.
    expect([
      chosen(),
      ctx.state.instructionDialogState.pageIndex,
      all('instruction-left-item').length,
    ]).toEqual([[], 0, 2]);
  });
});
