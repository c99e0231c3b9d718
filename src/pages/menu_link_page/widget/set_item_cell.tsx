import type { ReactNode } from 'react';
import { KeloMaskButton } from '../../../custom_widget/kelo_mask_button/kelo_mask_button';
import type { ProductMenuItemEntity } from '../../../entity/product_menu_item_entity';
import { sp, w } from '../../../framework/screen/screen';
import { getProductMenuItemDesc } from '../../../service/display_text/record_names';
import { cssColor } from '../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../service/theme/kelo_theme_service';
import { t } from '../../../utils/i18n/translations';

/** Black at alpha 0x42 over a cell that cannot be taken. */
const COVER = 0x42000000;

/**
 * One cell of the set's item or instruction grid: the item's name, and a cover that takes the taps of an item that
 * is not enabled, sold out, or stock-controlled with none left; the last two are labelled sold out.
 */
export function setItemCell(
  item: ProductMenuItemEntity,
  onTap: () => void,
  { enable = true }: { enable?: boolean } = {},
): ReactNode {
  const palette = currentThemeColor();
  const outOfStock = item.stockControl === true && (item.stockQty ?? 0) <= 0;
  const soldOut = item.soldOut === true || outOfStock;
  const covered = !enable || soldOut;
  return (
    <div
      data-testid="set-item-cell"
      data-item-code={item.itemCode ?? item.code ?? ''}
      data-covered={covered}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        border: `1px solid ${cssColor(palette.dividerColor)}`,
        background: cssColor(palette.itemCellBackgroundColor),
      }}
    >
      <KeloMaskButton onTap={onTap} clickInterval={0}>
        <div
          style={{
            width: '100%',
            height: '100%',
            aspectRatio: '1 / 1',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            padding: w(6),
            boxSizing: 'border-box',
            fontSize: sp(15),
            overflow: 'hidden',
          }}
        >
          {getProductMenuItemDesc(item)}
        </div>
      </KeloMaskButton>
      {covered && (
        <div
          data-testid="set-item-cover"
          style={{
            position: 'absolute',
            inset: 0,
            background: cssColor(COVER),
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
            color: '#fff',
            fontSize: sp(14),
          }}
        >
          {soldOut ? t('sold_out') : null}
        </div>
      )}
    </div>
  );
}
