import type { CSSProperties, ReactNode } from 'react';
import menuItemDefaultPicture from '../../../../assets/images/menu_item_default.svg';
import { reserveTapTurn } from '../tap_turn';
import setMenuMark from '../../../../assets/images/icon_menu_link.svg';
import { useLongPress } from '../../../custom_widget/kelo_mask_button/use_long_press';
import {
  KeloMaskButton,
  PressMaskView,
  usePressMask,
} from '../../../custom_widget/kelo_mask_button/kelo_mask_button';
import { useBoxSize, type BoxSize } from '../../../custom_widget/use_box_size';
import { useTextMeasures } from '../../../custom_widget/use_text_measures';
import type { ProductMenuItemEntity } from '../../../entity/product_menu_item_entity';
import { h, screen, sp, w } from '../../../framework/screen/screen';
import { addStyleRules, replaceStyleRules } from '../../../framework/screen/style_rules';
import { getProductMenuItemDesc } from '../../../service/display_text/record_names';
import {
  boundingTextSize,
  everyWordFits,
  fitsInLines,
  hyphenText,
  textLayoutMemo,
} from '../../../service/display_text/text_layout';
import { NetworkImage } from '../../../service/network_image/network_image';
import { PageService } from '../../../service/page_service/page_service';
import { cssColor } from '../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../service/theme/kelo_theme_service';
import { t } from '../../../utils/i18n/translations';
import { HexColor } from '../../../utils/hex_color';
import { KeloNum } from '../../../utils/kelo_num';
import { orderItemCount } from '../order_item_count';

// The fixed look of a cell's boxes, which every cell shares; its colours, border and sizes are its own, inline, each
// a single property rather than a shorthand the browser parses and spreads over several for each cell.
addStyleRules(
  'menu-cell-rules',
  `.menu-cell { position: relative; width: 100%; height: 100%; box-sizing: border-box; }
.menu-cell-frame { width: 100%; height: 100%; box-sizing: border-box; border-style: solid; }
.kelo-mask-button.menu-cell-button { flex-direction: column; align-items: stretch; }
.menu-cell-picture-area { flex: 9 1 0%; min-height: 0; }
.menu-cell-name-area {
  flex: 1 1 0%; min-height: 0; display: flex; align-items: safe center; justify-content: center;
  box-sizing: border-box; overflow: clip;
}
.menu-cell-picture-area + .menu-cell-name-area { flex-grow: 5; }
.menu-cell-name {
  line-height: 1.2; text-align: center; overflow-wrap: anywhere;
  display: -webkit-box; -webkit-box-orient: vertical; overflow: clip; -webkit-line-clamp: 10;
}
.menu-cell-picture-area + .menu-cell-name-area .menu-cell-name { -webkit-line-clamp: 2; }`,
);

/** The theme and the padding the theme's rules of a cell were last written for. */
let themedFor: { palette: object; padding: number } | null = null;

/**
 * A cell's look that is the theme's, by class: most cells have no colours of their own, and a property set inline on
 * each element is one more the browser parses and resolves for each. Written again when the theme or the screen's
 * scale changes; a cell's own colours stay inline, over these.
 */
function themeCellRules(palette: ReturnType<typeof currentThemeColor>): void {
  const padding = w(namePadding);
  if (themedFor?.palette === palette && themedFor.padding === padding) return;
  themedFor = { palette, padding };
  replaceStyleRules(
    'menu-cell-theme-rules',
    `.menu-cell-frame { border-width: 1px; border-color: ${cssColor(palette.dividerColor)}; }
.menu-cell-picture-area { background-color: ${cssColor(palette.panelBackgroundColor)}; }
.menu-cell-name-area { padding: 0 ${padding}px; background-color: ${cssColor(palette.cellColor)}; }
.menu-cell-name { color: ${cssColor(palette.textColor)}; }`,
  );
}

/** The properties that have a value: React sets each property named on an element, an empty one too. */
function given(style: CSSProperties): CSSProperties {
  const set: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(style)) if (value !== undefined) set[name] = value;
  return set as CSSProperties;
}

/** Black at alpha 0x42 over a cell that cannot be taken. */
const coverColor = 0x42000000;
const soldOutLabelColor = 0xfff3f5f6;
/** The name text's padding on the left and the right of its area. */
const namePadding = 6;
/** The smallest size a name is shrunk to; below it, it is cut with an ellipsis. */
const smallestNameSize = 9;
/** The height of the stock badge and of the set-menu mark in a cell's top corners. */
const cornerMarkHeight = 18;

/** What a cell shows of an item's stock: the stock left once the order's unsaved lines are taken off, or none. */
export function remainingStock(item: ProductMenuItemEntity): number | null {
  if (item.stockControl !== true) return null;
  return Math.max(0, (item.stockQty ?? 0) - orderItemCount.getItemNumInOrder(item.itemCode ?? ''));
}

export interface CellName {
  readonly text: string;
  readonly fontSize: number;
  readonly maxLines: number;
}

/**
 * The name of a cell laid out in its area, `width` and `height` being the room its text has (inside the area's
 * padding): at the base size when it fits the height within its line limit, else smaller by the share of the height
 * it would overrun; never larger; smaller still while a word is wider than the room. Then words too wide for the
 * room even at the smallest size are cut with " -" so that they wrap, measured in the font and size the cell draws
 * them in: a word that fits the cell stays whole.
 */
export function menuItemNameText(
  item: ProductMenuItemEntity,
  hasPicture: boolean,
  width: number,
  height: number,
): CellName {
  const name = getProductMenuItemDesc(item);
  return cellNames.get(`${hasPicture}|${width}|${height}|${screen.scaleText}`, name, () =>
    layOutName(name, hasPicture, width, height),
  );
}

/**
 * Names as laid out in their cells: a search shows the cells of names seen before (the menu's, an earlier key's) in
 * other places, and each then costs a look-up instead of measures at several sizes. A few screens of both kinds of
 * cell, in the sizes of a resize.
 */
const cellNames = textLayoutMemo<CellName>(20_000);

function layOutName(name: string, hasPicture: boolean, width: number, height: number): CellName {
  const baseSize = (hasPicture ? 14 : 16) * screen.scaleText;
  const maxLines = hasPicture ? 2 : 10;
  const laidOut = boundingTextSize(name, { fontSize: baseSize }, maxLines, width).height;
  const factor = laidOut > 0 && height > 0 ? Math.min(1, height / laidOut) : 1;
  let fontSize = baseSize * factor;
  // Smaller by the share of the height, a name whose words wrap short can still need a line more than it may take
  // ("Beef / Brisket / Noodles"), or have a word wider than the cell ("Breakfast"): it is made smaller until it
  // stands whole, each word on a line, down to the smallest size staff read; only there is a word cut.
  const smallest = smallestNameSize * screen.scaleText;
  const standsWhole = (size: number) =>
    fitsInLines(name, { fontSize: size }, maxLines, width) && everyWordFits(name, { fontSize: size }, width);
  // A pixel at a time from a size of the height's share, which may have a fraction, the last step is the smallest.
  while (fontSize > smallest && !standsWhole(fontSize)) fontSize = Math.max(smallest, fontSize - 1);
  return { text: hyphenText(name, { fontSize }, width), fontSize, maxLines };
}

function unmeasuredName(item: ProductMenuItemEntity, hasPicture: boolean): CellName {
  return {
    text: getProductMenuItemDesc(item),
    fontSize: (hasPicture ? 14 : 16) * screen.scaleText,
    maxLines: hasPicture ? 2 : 10,
  };
}

interface MenuGridItemProps {
  readonly item: ProductMenuItemEntity;
  readonly onTap?: () => void;
  readonly enable: boolean;
  readonly onLongPress?: () => void;
}

/**
 * One menu item as a square cell: its picture and name (or the name alone), the set-menu mark, the stock left, and a
 * cover over an item that cannot be taken, which keeps taps from the cell but still hears a long press.
 */
export function getMenuGridItemView(
  item: ProductMenuItemEntity,
  onTap?: () => void,
  { enable = true, onLongPress }: { enable?: boolean; onLongPress?: () => void } = {},
): ReactNode {
  return <MenuGridItem item={item} onTap={onTap} enable={enable} onLongPress={onLongPress} />;
}

function MenuGridItem({ item, onTap, enable, onLongPress }: MenuGridItemProps) {
  const palette = currentThemeColor();
  themeCellRules(palette);
  const stock = remainingStock(item);
  const outOfStock = stock === 0;
  const soldOut = item.soldOut === true;
  const covered = !enable || soldOut || outOfStock;
  const hasPicture = (item.pictureUrl ?? '') !== '';
  const borderWidth = item.borderColor === null ? 1 : 2;
  const mask = usePressMask(true);
  const setMenu = item.linkSubMenuItem === true || item.linkSubCategory === true;
  return (
    <div
      data-testid="menu-grid-cell"
      data-item-code={item.itemCode ?? ''}
      data-covered={covered}
      className="menu-cell"
    >
      <div
        data-testid="menu-cell-frame"
        className="menu-cell-frame"
        // No clip: the button fills the frame exactly, and the name clips itself.
        // A frame of its own colour, or one set at all, is 2 wide; the theme's 1 wide in its line colour is by class.
        style={given({
          borderWidth: borderWidth === 1 ? undefined : borderWidth,
          borderColor: item.borderColor ? cssColor(HexColor.fromHex(item.borderColor)) : undefined,
        })}
        // A click reaches the frame before the button: the tap takes its turn before the button's handler draws the
        // mask.
        onClickCapture={reserveTapTurn}
      >
        <KeloMaskButton
          expand
          // Its picture and name one above the other, straight in the button: no box around them.
          className="menu-cell-button"
          onTap={onTap}
          onLongPress={onLongPress}
          // A weighed item opens the scale: a second tap while it does must not add a second line.
          clickInterval={item.scalable === true ? 1 : 0}
          // The cell is the positioned box its parts lie in, the pressed mask too (over the button, inside the
          // frame's border): its button is never one, so each cell is one layer to hit-test at a pointer move, and
          // no press changes which boxes are positioned.
          layeredMask={mask}
        >
          {hasPicture && (
            <div className="menu-cell-picture-area">
              <NetworkImage
                testId="menu-cell-picture"
                url={PageService.instance.getImageUrl(item.pictureUrl)}
                fallbackSrc={menuItemDefaultPicture}
                style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
              />
            </div>
          )}
          <CellNameArea
            item={item}
            hasPicture={hasPicture}
            marked={setMenu || (stock !== null && stock > 0)}
          />
        </KeloMaskButton>
      </div>
      <PressMaskView mask={mask} inset={borderWidth} />
      {setMenu && (
        <img
          data-testid="menu-cell-set-mark"
          src={setMenuMark}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: w(29),
            height: h(17),
            pointerEvents: 'none',
          }}
        />
      )}
      {stock !== null && stock > 0 && (
        <span
          data-testid="menu-cell-stock"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            height: h(cornerMarkHeight),
            minWidth: w(30),
            padding: `0 ${w(4)}px`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: cssColor(palette.primaryColor),
            borderBottomRightRadius: w(10),
            color: '#fff',
            fontSize: sp(12),
            fontWeight: 600,
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
          }}
        >
          {KeloNum.qtyNumber(stock)}
        </span>
      )}
      {covered && <CellCover showLabel={soldOut || outOfStock} onLongPress={onLongPress} />}
    </div>
  );
}

/**
 * The size the name area of each kind of cell (with a picture, without) had when last measured: the cells of a grid
 * are all of one size, so a cell newly shown lays its name out at once in the room the others have, and is not drawn
 * again once it has measured its own.
 */
const nameAreaSizes = new Map<boolean, BoxSize>();

function CellNameArea({
  item,
  hasPicture,
  marked,
}: {
  item: ProductMenuItemEntity;
  hasPicture: boolean;
  /** A stock badge or a set-menu mark sits in a top corner of the cell. */
  marked: boolean;
}) {
  // The first cells shown are measured before they are painted: a grid does not appear with its names unfitted.
  const [area, size] = useBoxSize<HTMLDivElement>(nameAreaSizes.get(hasPicture), { inFirstFrame: true });
  if (size.width > 0) nameAreaSizes.set(hasPicture, size);
  useTextMeasures();
  const padding = w(namePadding);
  // Without a picture the name fills the cell: it keeps clear of the marks in the corners above it.
  const top = !hasPicture && marked ? h(cornerMarkHeight) : 0;
  // Before the area is measured there is no room to lay the name out in: it shows as it is for that first frame.
  const name =
    size.width > 0
      ? menuItemNameText(item, hasPicture, size.width - 2 * padding, size.height - top)
      : unmeasuredName(item, hasPicture);
  // A background or a name colour of the item's own over the theme's, which is by class.
  const background =
    item.bgColor && item.bgColor.includes('#') ? cssColor(HexColor.fromHex(item.bgColor)) : undefined;
  const color = item.itemFontColor ? cssColor(HexColor.fromHex(item.itemFontColor)) : undefined;
  return (
    <div
      ref={area}
      // Centred, a name taller than its area is cut at its end, never at its first line. Clipped, not a scroll box:
      // nothing scrolls a name, and a grid of scroll boxes is work for the browser at every frame that lays out or
      // paints the page.
      className="menu-cell-name-area"
      // Its share of the cell, its line limit and its padding at the sides by class, beside a picture or alone.
      style={given({ paddingTop: top === 0 ? undefined : top, backgroundColor: background })}
    >
      <span
        data-testid="menu-cell-name"
        data-font-size={name.fontSize}
        // Cut after its last line with an ellipsis.
        className="menu-cell-name"
        style={given({ fontSize: name.fontSize, color })}
      >
        {name.text}
      </span>
    </div>
  );
}

/** Keeps every tap from the cell beneath; a long press on it still reaches the host, to take the item back. */
function CellCover({ showLabel, onLongPress }: { showLabel: boolean; onLongPress?: () => void }) {
  const longPress = useLongPress(onLongPress);
  return (
    <div
      data-testid="menu-cell-cover"
      onClick={(event) => {
        longPress.consumeClick();
        event.stopPropagation();
      }}
      {...longPress.handlers}
      style={{ position: 'absolute', inset: 0, background: cssColor(coverColor) }}
    >
      {showLabel && (
        <span
          data-testid="menu-cell-sold-out"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            padding: w(5),
            background: cssColor(soldOutLabelColor),
            border: `1px solid ${cssColor(currentThemeColor().dividerColor)}`,
            borderBottomRightRadius: w(10),
            color: '#000',
            fontSize: sp(10),
            fontWeight: 500,
            whiteSpace: 'nowrap',
          }}
        >
          {t('sold_out')}
        </span>
      )}
    </div>
  );
}
