/*
 * Asks for one instruction type in a dialog and hands the pick to a callback.
 * `showSelInstructionDialog` opens the dialog through the page's overlay, and the content finds
 * its own route with `useRouteScope` in order to close itself. The result travels only through the
 * callback: closing with the close button leaves it uncalled, so the caller hears nothing.
 */
import type { ReactNode } from 'react';
import { CloseButton } from '../../../custom_widget/icons/close_button';
import { KeloMaskButton } from '../../../custom_widget/kelo_mask_button/kelo_mask_button';
import { EnumFunc } from '../../../entity/enum_func';
import { InstructionType } from '../../../entity/enums';
import { useRouteScope } from '../../../framework/navigator/route_scope';
import type { Context } from '../../../framework/page/types';
import { sp, w } from '../../../framework/screen/screen';
import { cssColor } from '../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../service/theme/kelo_theme_service';
import { t } from '../../../utils/i18n/translations';

/** The types a group's tag tile offers, in their order; Normal is what a tile has without one. */
export const types: readonly InstructionType[] = [
  InstructionType.Note,
  InstructionType.Add,
  InstructionType.No,
  InstructionType.More,
  InstructionType.Less,
];

function SelInstructionDialog({
  current,
  callback,
}: {
  /**
   * The type to highlight. Null, or a number that is not in `types`, highlights none of the
   * buttons.
   */
  current: number | null;
  callback: (type: number) => void;
}) {
  const palette = currentThemeColor();
  const { navigator, route } = useRouteScope();
  // Names this dialog's own route instead of popping whatever is on top, so a route pushed by the
  // callback is not the one asked to close.
  const close = () => navigator.closeRoute(route);
  return (
    <div
      data-testid="sel-instruction-dialog"
      style={{
        width: w(400),
        height: w(250),
        boxSizing: 'border-box',
        background: cssColor(palette.dialogBackgroundColor),
        color: cssColor(palette.textColor),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 0 0 ${w(20)}px` }}>
        <span style={{ flex: 1, fontSize: sp(18), fontWeight: 600 }}>{t('add_instruction')}</span>
        <CloseButton testId="sel-instruction-close" onTap={close} />
      </div>
      <div
        style={{
          flex: 1,
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gap: w(10),
          padding: w(20),
          alignContent: 'start',
        }}
      >
        {types.map((type) => {
          const chosen = type === current;
          return (
            <KeloMaskButton
              key={type}
              testId="sel-instruction-type"
              onTap={() => {
                // The callback runs first and synchronously, while the dialog is still open.
                // Tapping the type that is already highlighted reports it again, so the caller
                // must cope with an unchanged value.
                callback(type);
                close();
              }}
              decoration={{
                color: chosen ? palette.primaryColor : palette.itemCellBackgroundColor,
                borderRadius: 6,
              }}
            >
              <span
                data-selected={chosen}
                style={{ padding: w(12), fontSize: sp(16), color: chosen ? '#fff' : undefined }}
              >
                {EnumFunc.getInstructionTypeValue(type)?.name}
              </span>
            </KeloMaskButton>
          );
        })}
      </div>
    </div>
  );
}

/** The instruction type dialog's content: the current type highlighted; a tap tells `callback` the type and closes. */
export function getSelInstructionDialog(current: number | null, callback: (type: number) => void): ReactNode {
  return <SelInstructionDialog current={current} callback={callback} />;
}

/** Shows the instruction type dialog over the page; only its close button or a type closes it. */
export function showSelInstructionDialog(
  ctx: Context<unknown>,
  current: number | null,
  callback: (type: number) => void,
): void {
  // The promise is dropped on purpose, as the pick arrives through `callback`.
  void ctx.overlay.showDialog({
    barrierDismissible: false,
    // `current` is captured when the dialog opens, so the highlight does not follow a later change
    // of the caller's value.
    builder: () => getSelInstructionDialog(current, callback),
  });
}
