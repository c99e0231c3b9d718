/*
 * Draws the table-number keyboard, a numeric pad and a text layout stacked in the same area, and
 * registers it with the keyboard host. Taps reach the field through its controller, which holds
 * the text; nothing typed is kept here. The chosen layout lives in component state for the open
 * keyboard, in a static property that fields read for their type, and in a stored preference.
 * getLastKeyboardType copies the preference into the property, so a field that asks before it has
 * settled gets whatever the property held, numeric at first.
 */
import { useState, type ReactNode } from 'react';
import type { KeyboardController } from '../../framework/keyboard/keyboard_controller';
import { KeyboardHost, type KeyboardContext } from '../../framework/keyboard/keyboard_host';
import { useKeyboardContext } from '../../framework/keyboard/keyboard_root';
import { t } from '../../utils/i18n/translations';
import { StorageUtil } from '../../service/storage_util';
import { cssColor, type KeloColorTheme } from '../../service/theme/kelo_color_theme';
import { CashNumberKeyBoard } from '../cash_keyboard/cash_number_keyboard';
import { KeyboardCloseIcon, KeyboardDeleteIcon } from '../icons/keyboard_icons';
import {
  deleteOrReplace,
  KeyCap,
  keyLabelSize,
  pressCloseKey,
  pressDoneKey,
  useKeyboardPalette,
} from './keyboard_keys';
import { cashBridgeHeight, keyboardHeight, keyboardScale } from './keyboard_size';
import { KeloKeyboardType } from './keyboard_types';
import { numericPadGeometry, padPlace } from './numeric_pad';

/** The preference that remembers the layout table numbers were last typed on. */
export const tableNoKeyboardPrefKey = 'TABLE_NO_KEYBOARD';

export interface KeloNumberKeyboardNewProps {
  readonly controller: KeyboardController;
  /** The input type it was built for: the numeric type opens on the numeric layout, any other on the text layout. */
  readonly type: string;
}

/**
 * Each name ends its key's test id and picks its action and label in renderTextKeyBoard, whose
 * Record type requires an entry for a new name.
 */
type FunctionKey = 'delete' | 'shift' | 'done' | 'switch' | 'close';

/** One cell of a row of the text layout. */
type TextCell =
  | { readonly kind: 'char'; readonly label: string }
  | { readonly kind: 'gap'; readonly width: number }
  | { readonly kind: 'empty'; readonly weight: number }
  | {
      readonly kind: 'function';
      readonly key: FunctionKey;
      readonly weight: number;
      readonly align: 'start' | 'end';
    };

const chars = (labels: string): TextCell[] => [...labels].map((label) => ({ kind: 'char', label }));
/**
 * Character keys keep 5 pixels free on each side and function keys none, so a gap of 5 between the
 * two kinds makes 10 in all, the distance between two characters. Two neighbouring function keys
 * need a gap of 10 for the same distance.
 */
const gap = (width: number): TextCell => ({ kind: 'gap', width });
const fn = (key: FunctionKey, weight: number, align: 'start' | 'end'): TextCell => ({
  kind: 'function',
  key,
  weight,
  align,
});

/**
 * Weights are shared out within one row, so equal weights need not give equal widths in two rows:
 * the digit row adds up to 10 × 2 + 4 = 24, the q row to 2 + 20 + 4 = 26. Labels are lower case
 * because they also form the test ids.
 */
const textRows: readonly (readonly TextCell[])[] = [
  [...chars('1234567890'), gap(5), fn('delete', 4, 'end')],
  [{ kind: 'empty', weight: 2 }, ...chars('qwertyuiop'), gap(5), { kind: 'empty', weight: 4 }],
  [fn('shift', 3, 'start'), gap(5), ...chars('asdfghjkl'), gap(5), fn('done', 3, 'end')],
  [
    fn('switch', 4, 'start'),
    gap(5),
    ...chars('zxcvbnm'),
    gap(5),
    fn('switch', 3, 'end'),
    gap(10),
    fn('close', 3, 'end'),
  ],
];
/**
 * The weight of a character cell, which the weights in textRows are set against: delete, with 4,
 * takes twice a character's share of the free width.
 */
const charWeight = 2;
/**
 * In pixels; the numeric layout multiplies it by the screen's scale, the text layout uses it as it
 * is.
 */
const iconSize = 32;

/**
 * The table-number keyboard: a numeric pad and a text keyboard, one shown at a time, with a key that switches
 * between them and remembers the choice for the next table-number field. Its type and shift stay as they are while
 * the host keeps it open, also when it is built again for another field.
 */
export function KeloNumberKeyboardNew({ controller, type }: KeloNumberKeyboardNewProps) {
  const context = useKeyboardContext();
  const palette = useKeyboardPalette();
  // The prop is only the starting value, since useState ignores it on later renders. That is why
  // an open keyboard keeps its layout when it is built again with another type.
  const [currentType, setCurrentType] = useState(type);
  // A lock, not a one-time shift: typing a character leaves it on, and so does a visit to the
  // numeric layout.
  const [shift, setShift] = useState(false);
  const onSwitchInputType = () => {
    const next = currentType === KeloKeyboardType.text ? KeloKeyboardType.numberNew : KeloKeyboardType.text;
    setCurrentType(next);
    // Setting this renders nothing. It takes effect when a field next reads its type, which
    // numberInputEntries does through a function so as not to hold an old value.
    KeloNumberKeyboardNew.lastKeyboardType = next;
    // Not awaited: a failed write only loses the choice for the next start.
    void StorageUtil.instance.sp_setString(tableNoKeyboardPrefKey, next);
  };
  // Made again on each render, so the actions work on the controller passed last, even when the
  // keyboard stays open for another field.
  const keys: KeyActions = {
    type: (label) => controller.insert(label),
    done: () => pressDoneKey(controller, context),
    close: () => pressCloseKey(context),
    switchType: onSwitchInputType,
  };
  const numeric = currentType === KeloKeyboardType.numberNew;
  return (
    <div
      data-testid="kelo-number-keyboard-new"
      data-current-type={currentType}
      style={{
        position: 'relative',
        height: '100%',
        boxSizing: 'border-box',
        background: cssColor(palette.keyboardBackgroundColor),
      }}
    >
      <Layout visible={numeric} testId="keyboard-number-layout">
        {renderNumberKeyBoard(context, palette, keys, () => deleteOrReplace(controller, '0'))}
      </Layout>
      <Layout visible={!numeric} testId="keyboard-text-layout">
        {renderTextKeyBoard(
          palette,
          keys,
          shift,
          () => setShift(!shift),
          () => deleteOrReplace(controller, ''),
        )}
      </Layout>
    </div>
  );
}

/**
 * What both layouts can do. Delete is passed separately because at the start of the field the
 * numeric layout leaves "0" and the text layout nothing.
 */
interface KeyActions {
  readonly type: (label: string) => void;
  readonly done: () => void;
  readonly close: () => void;
  readonly switchType: () => void;
}

/** Both layouts stand in the area below a 5 pixel top space; the hidden one is neither seen nor tapped. */
function Layout({ visible, testId, children }: { visible: boolean; testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      aria-hidden={visible ? undefined : true}
      style={{
        position: 'absolute',
        inset: '5px 0 0 0',
        visibility: visible ? 'visible' : 'hidden',
        pointerEvents: visible ? 'auto' : 'none',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Places the keys by column and row, counted from 0: digits in columns 0 to 2, the wide keys in
 * column 3. Done starts in row 1 and close stands in row 3, which leaves rows 1 and 2 to the
 * taller done key.
 */
function renderNumberKeyBoard(
  context: KeyboardContext,
  palette: Readonly<KeloColorTheme>,
  keys: KeyActions,
  onDelete: () => void,
): ReactNode {
  const s = keyboardScale(context);
  const pad = numericPadGeometry(s);
  const key = (
    testId: string,
    onTap: () => void,
    label: ReactNode,
    place: [column: number, row: number, width: number, height: number],
    color = palette.keyboardKeyColor,
  ) => (
    <KeyCap
      key={testId}
      testId={testId}
      onTap={onTap}
      color={color}
      labelColor={palette.textColor}
      style={padPlace(pad, ...place)}
    >
      {label}
    </KeyCap>
  );
  // The cast keeps a tuple of four; a plain array literal would be inferred as number[], which the
  // place parameter does not accept.
  const narrow = (column: number, row: number) =>
    [column, row, pad.narrowWidth, pad.keyHeight] as [number, number, number, number];
  const digit = (label: string, column: number, row: number) =>
    key(`keyboard-key-${label}`, () => keys.type(label), label, narrow(column, row));
  const iconProps = { size: iconSize * s, color: palette.textColor };
  // A digit's place comes from its position in these strings: "8" is the second character of the
  // third one, so column 1, row 2.
  return (
    <div style={{ position: 'relative', width: pad.padWidth, height: pad.padHeight, margin: '0 auto' }}>
      {['123', '456', '789'].flatMap((labels, row) =>
        [...labels].map((label, column) => digit(label, column, row)),
      )}
      {key('keyboard-key-switch', keys.switchType, 'ABC', narrow(0, 3), palette.keyboardFunctionKeyColor)}
      {digit('00', 1, 3)}
      {digit('0', 2, 3)}
      {key('keyboard-key-delete', onDelete, <KeyboardDeleteIcon {...iconProps} />, [
        3,
        0,
        pad.wideWidth,
        pad.keyHeight,
      ])}
      {key('keyboard-key-done', keys.done, t('done'), [3, 1, pad.wideWidth, pad.tallHeight])}
      {key('keyboard-key-close', keys.close, <KeyboardCloseIcon {...iconProps} />, [
        3,
        3,
        pad.wideWidth,
        pad.keyHeight,
      ])}
    </div>
  );
}

/**
 * Needs no screen context because nothing is scaled: the rows share the height equally, the cells
 * share the width by weight, and gaps, labels and icons have fixed pixel sizes.
 */
function renderTextKeyBoard(
  palette: Readonly<KeloColorTheme>,
  keys: KeyActions,
  shift: boolean,
  onShift: () => void,
  onDelete: () => void,
): ReactNode {
  const iconProps = { size: iconSize, color: palette.textColor };
  const functionKey: Record<FunctionKey, [() => void, ReactNode]> = {
    delete: [onDelete, <KeyboardDeleteIcon key="delete" {...iconProps} />],
    shift: [onShift, t('Shift')],
    done: [keys.done, t('done')],
    switch: [keys.switchType, t('123')],
    close: [keys.close, <KeyboardCloseIcon key="close" {...iconProps} />],
  };
  // The index can serve as the React key because textRows never changes; names could not, as gaps
  // have none and the switch key stands twice in one row.
  const cell = (item: TextCell, index: number): ReactNode => {
    switch (item.kind) {
      case 'gap':
        return <div key={index} style={{ flex: `0 0 ${item.width}px` }} />;
      case 'empty':
        return <div key={index} style={{ flex: `${item.weight} 1 0`, minWidth: 0 }} />;
      case 'char': {
        // With shift on, "q" shows and types "Q", while "1" stays "1" because upper-casing leaves
        // digits alone. The test id below keeps the unshifted label, so a key is found by one name
        // in both states.
        const label = shift ? item.label.toUpperCase() : item.label;
        return (
          <div key={index} style={{ flex: `${charWeight} 1 0`, minWidth: 0, padding: '0 5px' }}>
            <KeyCap
              testId={`keyboard-key-${item.label}`}
              onTap={() => keys.type(label)}
              color={palette.keyboardKeyColor}
              labelColor={palette.textColor}
              style={{ width: '100%', height: '100%' }}
            >
              {label}
            </KeyCap>
          </div>
        );
      }
      case 'function': {
        const [onTap, label] = functionKey[item.key];
        return (
          <KeyCap
            key={index}
            testId={`keyboard-key-${item.key}`}
            onTap={onTap}
            align={item.align}
            color={palette.keyboardFunctionKeyColor}
            labelColor={palette.textColor}
            style={{ flex: `${item.weight} 1 0`, minWidth: 0, padding: '0 20px', whiteSpace: 'nowrap' }}
          >
            {label}
          </KeyCap>
        );
      }
    }
  };
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: '30px 20px',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        fontSize: keyLabelSize,
      }}
    >
      {textRows.map((row, index) => (
        <div key={index} style={{ flex: 1, minHeight: 0, display: 'flex' }}>
          {row.map(cell)}
        </div>
      ))}
    </div>
  );
}

/** The input type table-number fields ask for: the layout chosen last with the switch key. */
KeloNumberKeyboardNew.lastKeyboardType = KeloKeyboardType.numberNew as string;

/** The same height as the numeric keypads. */
KeloNumberKeyboardNew.getHeight = (context: KeyboardContext): number => keyboardHeight(context);

/** Takes the layout chosen last from the preferences: the text layout only when that is what was stored. */
KeloNumberKeyboardNew.getLastKeyboardType = async (): Promise<void> => {
  let stored: string | null = null;
  try {
    stored = await StorageUtil.instance.sp_getString(tableNoKeyboardPrefKey);
  } catch {
    // An unreadable preference gives the numeric layout.
  }
  // Compared exactly instead of being taken over as stored, so an unknown string cannot become the
  // type a field asks for. Null, from a missing entry or a failed read, also ends at the numeric
  // layout.
  KeloNumberKeyboardNew.lastKeyboardType =
    stored === KeloKeyboardType.text ? KeloKeyboardType.text : KeloKeyboardType.numberNew;
};

/** Registers the table-number keyboard under its three types, and the cash keypad's own type. */
KeloNumberKeyboardNew.register = (): void => {
  const host = KeyboardHost.instance;
  // Each builder captures its own type and passes it on as the starting layout. The height is
  // given as a function because it depends on the screen.
  for (const type of [
    KeloKeyboardType.numberNew,
    KeloKeyboardType.text,
    KeloKeyboardType.numberNewWithOption,
  ])
    host.register(
      type,
      (_context, controller) => <KeloNumberKeyboardNew controller={controller} type={type} />,
      KeloNumberKeyboardNew.getHeight,
    );
  host.register(KeloKeyboardType.cash, () => <CashNumberKeyBoard />, cashBridgeHeight);
};
