/*
 * Puts the instruction and edit-item dialogs over a bare host page, so that a browser test can
 * drive them without the ordering screen. Each opener fetches the host page's context, fills the
 * dialog state kept there, and only then shows the slot's component. The dialog's callback pushes
 * its outcome into the caller's `told` array, which the test reads later.
 */
import type { Navigator } from '../../src/framework/navigator/navigator';
import { definePage, fieldConnector, slot } from '../../src/framework/page/define';
import { livePageOf, pageRoute } from '../../src/framework/page/page_route';
import { EditItemDialogComponent } from '../../src/component/edit_item_dialog_component/component';
import { EditItemDialogState } from '../../src/component/edit_item_dialog_component/state';
import { InstructionDialogComponent } from '../../src/component/instruction_dialog_component/component';
import { InstructionDialogState } from '../../src/component/instruction_dialog_component/state';
import { grantRights } from '../../src/custom_widget/permission/testing/grant_rights';
import { BalanceItem } from '../../src/entity/balance_item';
import { ProductMenuItemEntity } from '../../src/entity/product_menu_item_entity';
import { KeloNum } from '../../src/utils/kelo_num';

/** What the dialogs told the test, as plain data so that it crosses into the test runner. */
export type Told = unknown[];

class ItemDialogsHostState {
  instructionDialogState = InstructionDialogState.forOrderingScreen();
  editItemDialogState = new EditItemDialogState();
}

/** A page that keeps the instruction and edit-item dialogs in its slots, as the ordering screen does. */
const ItemDialogsHostPage = definePage<ItemDialogsHostState>({
  name: 'ItemDialogsHostPage',
  initState: () => new ItemDialogsHostState(),
  slots: {
    InstructionDialogComponent: slot(InstructionDialogComponent, fieldConnector('instructionDialogState')),
    EditItemDialogComponent: slot(EditItemDialogComponent, fieldConnector('editItemDialogState')),
  },
  view: () => <div data-testid="item-dialogs-host" style={{ background: 'white', height: '100%' }} />,
});

/**
 * Pushes the host page unless it is already on top. A second opening on the same page therefore
 * meets the same dialog states, with whatever the opener does not overwrite left from before.
 */
function hostContext(navigator: Navigator) {
  if (navigator.currentRoute?.name !== 'item_dialogs_host') {
    void navigator.push(pageRoute(ItemDialogsHostPage), { name: 'item_dialogs_host' });
  }
  // The push is not awaited: this line relies on the new route being current, and its page live,
  // as soon as `push` returns.
  return livePageOf<ItemDialogsHostState>(navigator.currentRoute)!.logic.ctx;
}

const instruction = (code: string, name: string, kind: number, condition = 0) =>
  new ProductMenuItemEntity({ itemCode: `I-${code}`, code, description1: name, kind, condition });

/** Opens the instruction dialog over two pages of instructions; "ok" tells the chosen entries. */
export function openInstructionDialog(navigator: Navigator, told: Told): void {
  const ctx = hostContext(navigator);
  const dialog = ctx.state.instructionDialogState;
  // Replaces only the items, so the state must already hold two pages. Each entry's kind equals
  // the index of its page.
  dialog.pages[0].items = [instruction('ONION', 'Onion', 0), instruction('GARLIC', 'Garlic', 0, 2)];
  dialog.pages[1].items = [instruction('TOFU', 'Tofu', 1)];
  // Each call adds one element: a list of pairs such as `['GARLIC', 2]`, or null when no state is
  // handed over.
  dialog.callback = (state) =>
    told.push(state ? state.rightList.map((entry) => [entry.code, entry.condition]) : null);
  void ctx.overlay.showDialog({
    barrierDismissible: false,
    // The name must match a key of the host page's `slots`.
    builder: () => ctx.buildComponent('InstructionDialogComponent'),
  });
}

/** Opens the edit-item dialog for a new line of 2 milk teas, for an operator who may give discounts. */
export function openEditItemDialog(navigator: Navigator, told: Told): void {
  grantRights(['AuthoriseDiscount']);
  const ctx = hostContext(navigator);
  const dialog = ctx.state.editItemDialogState;
  const line = BalanceItem.fromJson({
    ItemCode: 'D01',
    Description1: 'Milk tea',
    Qty: 2,
    Price: 4.5,
  } as never);
  Object.assign(dialog, {
    item: line,
    index: 0,
    discountWithSubItems: true,
    giftFlag: false,
    priceList: [],
    priceSelect: 0,
    callback: (result: unknown) => told.push(result),
  });
  // The quantity follows the line, but the price text is fixed and has to be changed together with
  // `Price` above.
  dialog.txfQty.text = KeloNum.qtyNumber(line.qty ?? 0);
  dialog.txfPrice.text = '4.50';
  dialog.txfDiscount.text = '0';
  dialog.txfTare.text = '0.000';
  void ctx.overlay.showDialog({
    barrierDismissible: false,
    builder: () => ctx.buildComponent('EditItemDialogComponent'),
  });
}
