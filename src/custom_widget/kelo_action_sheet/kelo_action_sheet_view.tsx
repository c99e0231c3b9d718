import type { Navigator } from '../../framework/navigator/navigator';
import { useRouteScope } from '../../framework/navigator/route_scope';
import { h, sp, w } from '../../framework/screen/screen';
import { t } from '../../utils/i18n/translations';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { PressedMask, usePressed } from '../buttons/pressed';
import { CloseButton } from '../icons/close_button';

/** The five button colours every sheet uses, repeated from the sixth option on. */
export const actionSheetColors: readonly number[] = [
  0xffe8f0fd, 0xffe3f8ee, 0xfff0edfe, 0xfffcf4e7, 0xfffff5f2,
];

/** Told the chosen option's index and true, or null and false when the sheet was closed. */
export type ActionSheetCallback = (index: number | null, done: boolean) => void;

export interface KeloActionSheetProps {
  readonly buttonHeight?: number;
  /** Translation keys, in the order shown. */
  readonly options: readonly string[];
  readonly colors?: readonly number[];
  readonly callback?: ActionSheetCallback;
}

const BLACK = 0xff000000;
/** Options shown before the list scrolls. */
const VISIBLE_OPTIONS = 6;
const OPTION_ROW_HEIGHT = 90;
const FRAME_HEIGHT = 100;
const DEFAULT_BUTTON_HEIGHT = 50;

/** The height of a sheet with that many options, in design units. */
export function actionSheetHeight(optionCount: number): number {
  return OPTION_ROW_HEIGHT * Math.min(optionCount, VISIBLE_OPTIONS) + FRAME_HEIGHT;
}

/** A sheet of large coloured choices with a close cross; each closes the sheet before it reports. */
export function KeloActionSheetView({
  buttonHeight = DEFAULT_BUTTON_HEIGHT,
  options,
  colors = actionSheetColors,
  callback,
}: KeloActionSheetProps) {
  const { navigator, route } = useRouteScope();
  const finish = (index: number | null, done: boolean) => {
    navigator.closeRoute(route);
    callback?.(index, done);
  };
  return (
    <div
      data-testid="kelo-action-sheet"
      style={{
        width: Math.max(w(400), 400),
        height: h(actionSheetHeight(options.length)),
        background: cssColor(currentThemeColor().popupBackgroundColor),
        overflowY: 'auto',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${h(10)}px ${w(10)}px 0 0` }}>
        <CloseButton
          testId="kelo-action-sheet-close"
          onTap={() => finish(null, false)}
          style={{ alignItems: 'flex-start', justifyContent: 'flex-end' }}
        />
      </div>
      {options.map((option, index) => (
        <SheetOption
          key={index}
          height={buttonHeight}
          color={colors[index % colors.length]}
          title={t(option)}
          onTap={() => finish(index, true)}
        />
      ))}
    </div>
  );
}

function SheetOption({
  height,
  color,
  title,
  onTap,
}: {
  height: number;
  color: number;
  title: string;
  onTap: () => void;
}) {
  const { pressed, handlers } = usePressed();
  return (
    <div style={{ padding: `${h(20)}px ${w(40)}px` }}>
      <button
        type="button"
        data-testid="kelo-action-sheet-option"
        onClick={onTap}
        {...handlers}
        style={{
          position: 'relative',
          width: '100%',
          height: h(height),
          padding: `0 ${w(15)}px`,
          border: 'none',
          borderRadius: h(50),
          background: cssColor(color),
          color: cssColor(BLACK),
          fontSize: sp(16),
          textAlign: 'center',
          cursor: 'pointer',
        }}
      >
        {title}
        {pressed && <PressedMask radius={h(50)} />}
      </button>
    </div>
  );
}

/** Opens the sheet as a dialog that a tap beside it does not close: an option or the cross are the only ways out. */
export function showKeloActionSheet(
  context: { readonly navigator: Navigator },
  props: KeloActionSheetProps,
): void {
  void context.navigator.overlay.showDialog({
    barrierDismissible: false,
    builder: () => <KeloActionSheetView {...props} />,
  });
}
