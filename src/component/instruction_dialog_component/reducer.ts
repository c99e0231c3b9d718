/*
 * Holds the state changes of the instruction dialog, from a tapped item to the emptied list at
 * closing. The chosen list and its entries are changed in place, and a clone of the state is
 * returned so that the view gets a new object; all copies share the one list. Selection lives on
 * the entries as a flag, and retyping, deleting and showing the type row all look for that flag.
 */
import { InstructionType } from '../../entity/enums';
import { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';
import { copyReducer } from '../../framework/page/define';
import { InstructionDialogAction } from './action';
import type { InstructionDialogState } from './state';

/** Instruction types by their number, the line's "Condition". */
const TYPES: readonly InstructionType[] = [
  InstructionType.Normal,
  InstructionType.Note,
  InstructionType.Add,
  InstructionType.No,
  InstructionType.More,
  InstructionType.Less,
];

/**
 * The chosen entry made from a tapped item: its identity, price and names, its condition (0 when absent) and the
 * type of that condition; a condition outside the types counts as Normal.
 */
export function chosenEntry(item: ProductMenuItemEntity): ProductMenuItemEntity {
  // The number picks the type by position: 2 gives Add. A number past the table, such as 9, stays
  // as the entry's condition while its type becomes Normal.
  const condition = item.condition ?? 0;
  // A new entity for each tap lets the same item stand in the list twice, with each entry selected
  // and typed separately.
  const entry = new ProductMenuItemEntity({
    pId: item.pId,
    itemCode: item.itemCode,
    code: item.code,
    kind: item.kind,
    qty: item.qty,
    price: item.price,
    maximumCharge: item.maximumCharge,
    description1: item.description1,
    description2: item.description2,
    taxRate: item.taxRate,
    condition,
    isSelected: false,
    type: TYPES[condition] ?? InstructionType.Normal,
  });
  for (const key of ['Qty', 'Price', 'TaxRate']) entry.setKindFrom(key, item);
  return entry;
}

export const instructionDialogReducer = InstructionDialogAction.reducers<InstructionDialogState>({
  action: copyReducer,
  updateData: copyReducer,
  selectLeftItem: (state, action) => {
    state.rightList.push(chosenEntry(action.payload.item));
    return state.clone();
  },
  selectRightItem: (state, action) => {
    // Sets the flag on every entry, so selecting one clears the others and at most one stays
    // selected.
    state.rightList.forEach((entry, index) => (entry.isSelected = index === action.payload.index));
    return state.clone();
  },
  updateRightItem: (state, action) => {
    const type = action.payload.type;
    for (const entry of state.rightList.filter((candidate) => candidate.isSelected === true)) {
      entry.type = type;
      // The reverse of the lookup in chosenEntry: More gives 4, which keeps condition and type in
      // step.
      entry.condition = TYPES.indexOf(type);
    }
    return state.clone();
  },
  updateInstructionButtonsVisibility: (state, action) => {
    const copy = state.clone();
    // With nothing selected the flag keeps its value, whether the request was to show or to hide.
    if (state.rightList.some((entry) => entry.isSelected === true)) copy.visible = action.payload.visible;
    return copy;
  },
  deleteRightItem: (state) => {
    // Without a selection this is -1 and the list stays whole; the type row is hidden either way.
    const selected = state.rightList.findLastIndex((entry) => entry.isSelected === true);
    if (selected >= 0) state.rightList.splice(selected, 1);
    const copy = state.clone();
    copy.visible = false;
    return copy;
  },
  updatePageIndex: (state, action) => Object.assign(state.clone(), { pageIndex: action.payload.newIndex }),
  reset: (state) => {
    state.rightList.length = 0;
    // The listener goes before the jump to the first tab, so the jump does not dispatch a page
    // change through it; the page index is set directly below.
    if (state.listener) state.tabController?.removeListener(state.listener);
    state.tabController?.jumpTo(0);
    return Object.assign(state.clone(), { visible: false, pageIndex: 0 });
  },
});
