/**
 * Item code of the separator line a user inserts into the bill and of the dashed separator group of the split bill.
 * Blanks and "#" keep it apart from every code the back office gives a menu item.
 */
export const billSeparatorItemCode = '# bill separator #';
