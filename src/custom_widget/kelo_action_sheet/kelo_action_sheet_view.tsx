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
/** The margins above and below each option button. */
const OPTION_MARGINS = 40;
const FRAME_HEIGHT = 100;
const DEFAULT_BUTTON_HEIGHT = 50;

/** The height of a sheet with that many options, in design units. */
export function actionSheetHeight(optionCount: number, buttonHeight = DEFAULT_BUTTON_HEIGHT): number {
  return (buttonHeight + OPTION_MARGINS) * Math.min(optionCount, VISIBLE_OPTIONS) + FRAME_HEIGHT;
}

export interface ActionSheetBodyProps {
  /** The sheet's test id; its options and its cross take it with "-option" and "-close" added. */
  readonly testId: string;
  readonly buttonHeight: number;
  /** Translation keys, in the order shown. */
  readonly titles: readonly string[];
  /** A second text per option at its right end; none when absent or empty. */
  readonly subTitles?: readonly string[] | null;
  /** The background of option i. */
  readonly colorOf: (index: number) => number;
  readonly onChoose: (index: number) => void;
  readonly onClose: () => void;
}

/** The sheet itself: a close cross on top, then one rounded button per option; past six options it scrolls. */
export function ActionSheetBody({
  testId,
  buttonHeight,
  titles,
  subTitles,
  colorOf,
  onChoose,
  onClose,
}: ActionSheetBodyProps) {
  const withSubTitles = subTitles != null && subTitles.length > 0;
  return (
    <div
      data-testid={testId}
      style={{
        width: Math.max(w(400), 400),
        height: h(actionSheetHeight(titles.length, buttonHeight)),
        background: cssColor(currentThemeColor().popupBackgroundColor),
        overflowY: 'auto',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${h(10)}px ${w(10)}px 0 0` }}>
        <CloseButton
          testId={`${testId}-close`}
          onTap={onClose}
          style={{ alignItems: 'flex-start', justifyContent: 'flex-end' }}
        />
      </div>
      {titles.map((title, index) => (
        <SheetOption
          key={index}
          testId={`${testId}-option`}
          height={buttonHeight}
          color={colorOf(index)}
          title={t(title)}
          subTitle={withSubTitles ? t(subTitles[index] ?? '') : null}
          onTap={() => onChoose(index)}
        />
      ))}
    </div>
  );
}

function SheetOption({
  testId,
  height,
  color,
  title,
  subTitle,
  onTap,
}: {
  testId: string;
  height: number;
  color: number;
  title: string;
  subTitle: string | null;
  onTap: () => void;
}) {
  const { pressed, handlers } = usePressed();
  return (
    <div style={{ padding: `${h(20)}px ${w(40)}px` }}>
      <button
        type="button"
        data-testid={testId}
        onClick={onTap}
        {...handlers}
        style={{
          position: 'relative',
          width: '100%',
          height: h(height),
          padding: `0 ${w(15)}px`,
          border: 'none',
          borderRadius: h(height),
          background: cssColor(color),
          color: cssColor(BLACK),
          fontSize: sp(16),
          display: 'flex',
          alignItems: 'center',
          justifyContent: subTitle === null ? 'center' : 'space-between',
          cursor: 'pointer',
        }}
      >
        <span data-testid={`${testId}-title`}>{title}</span>
        {subTitle !== null && <span data-testid={`${testId}-subtitle`}>{subTitle}</span>}
        {pressed && <PressedMask radius={h(height)} />}
      </button>
    </div>
  );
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
    <ActionSheetBody
      testId="kelo-action-sheet"
      buttonHeight={buttonHeight}
      titles={options}
      colorOf={(index) => colors[index % colors.length]}
      onChoose={(index) => finish(index, true)}
      onClose={() => finish(null, false)}
    />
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
