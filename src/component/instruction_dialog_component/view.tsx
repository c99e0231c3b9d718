/*
 * Draws the instruction dialog: the tabbed items on the left, the chosen entries on the right, and
 * below them the type row and the buttons. It keeps no state of its own; what shows comes from the
 * dialog's state, and taps go out as actions for the reducer and the effect. Tabs are the
 * exception, since they talk to the tab controller, whose listener dispatches the new page index.
 * Adding an item also starts a timer that later asks the effect to scroll the chosen list.
 */
import type { ReactNode } from 'react';
import { roundAngleButton } from '../../custom_widget/buttons/round_angle_button';
import { CloseButton } from '../../custom_widget/icons/close_button';
import { KeloMaskButton } from '../../custom_widget/kelo_mask_button/kelo_mask_button';
import { EnumFunc } from '../../entity/enum_func';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { InstructionDialogAction, InstructionDialogActionCreator } from './action';
import type { InstructionDialogState } from './state';

/** The chosen list scrolls to a new entry once it has been laid out. */
const SCROLL_DELAY_MS = 300;

type DialogContext = Context<InstructionDialogState>;

/**
 * The border is counted inside the box, so framing an element does not make it wider than its
 * given size.
 */
function frame(color: number) {
  return { border: `1px solid ${cssColor(color)}`, boxSizing: 'border-box' as const };
}

/** One of the two framed boxes side by side. */
function framedColumn(children: ReactNode) {
  // The zero minimum width lets both columns shrink below the width of their content, so a long
  // description cannot push the other column aside.
  const style = { ...frame(currentThemeColor().dividerColor), flex: 1, minWidth: 0 };
  return <div style={{ ...style, display: 'flex', flexDirection: 'column' }}>{children}</div>;
}

/**
 * Tabs and items of the current page. A tab only tells the controller to move; the highlight
 * follows state.pageIndex, which changes when the controller's listener has dispatched. Before a
 * controller exists, a tap on a tab does nothing.
 */
function leftSection(state: InstructionDialogState, ctx: DialogContext) {
  const palette = currentThemeColor();
  // A page index with no page behind it gives an empty list instead of an error.
  const items = state.pages[state.pageIndex]?.items ?? [];
  return framedColumn(
    <>
      <div role="tablist" style={{ display: 'flex', height: h(50), flex: 'none' }}>
        {state.pages.map((page, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === state.pageIndex}
            data-testid="instruction-tab"
            onClick={() => state.tabController?.animateTo(index)}
            style={{
              flex: 1,
              border: 'none',
              background: 'transparent',
              color: 'inherit',
              fontSize: sp(16),
              borderBottom: `3px solid ${index === state.pageIndex ? cssColor(palette.primaryColor) : 'transparent'}`,
              cursor: 'pointer',
            }}
          >
            {page.title}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {items.map((item, index) => (
          <KeloMaskButton
            key={index}
            testId="instruction-left-item"
            clickInterval={0}
            onTap={() => {
              // The entry has to be in the list before the scroll is asked for, because the effect
              // reads the list's full height at the moment it runs.
              ctx.dispatch(InstructionDialogActionCreator.onSelectLeftItem(item));
              // A scroll right after the dispatch could still measure the list without its new
              // row. If the dialog has closed by the time the action arrives, the effect finds no
              // attached list and does nothing. Each tap starts a timer of its own.
              ctx.timers.after(SCROLL_DELAY_MS, () => ctx.dispatch(InstructionDialogAction.scroll2Bottom()));
            }}
          >
            <div style={{ width: '100%', padding: `${h(12)}px ${w(15)}px`, fontSize: sp(16) }}>
              {item.description1}
            </div>
          </KeloMaskButton>
        ))}
      </div>
    </>,
  );
}

/**
 * The chosen entries under a fixed heading row. Rows are keyed and selected by position, not by
 * code, because the same item may be chosen more than once. The scroll controller gets the list
 * element through the ref, which is what lets the effect scroll it. A type without a tag, or an
 * entry without a description, adds an empty string to the text.
 */
function rightSection(state: InstructionDialogState, ctx: DialogContext) {
  const palette = currentThemeColor();
  // Shared by the heading and the rows so that their code columns line up; the fixed width does
  // not shrink for long descriptions.
  const codeColumn = {
    width: w(85),
    flex: 'none' as const,
    padding: `0 ${w(8)}px`,
    boxSizing: 'border-box' as const,
  };
  return framedColumn(
    <>
      <div style={{ display: 'flex', alignItems: 'center', height: h(50), flex: 'none', fontSize: sp(16) }}>
        <span style={codeColumn}>{t('code')}</span>
        <span style={{ padding: `0 ${w(8)}px` }}>{t('description')}</span>
      </div>
      <div style={{ height: 0.5, background: cssColor(palette.dividerColor) }} />
      <div
        ref={state.scrollController.attach}
        data-testid="instruction-right-list"
        style={{ flex: 1, overflowY: 'auto' }}
      >
        {state.rightList.map((entry, index) => (
          <div
            key={index}
            role="button"
            data-testid="instruction-right-item"
            data-selected={entry.isSelected === true}
            onClick={() => ctx.dispatch(InstructionDialogActionCreator.onSelectRightItem(index))}
            style={{
              display: 'flex',
              alignItems: 'center',
              minHeight: h(44),
              fontSize: sp(16),
              cursor: 'pointer',
              background: entry.isSelected === true ? cssColor(palette.highlightBackgroundColor) : undefined,
            }}
          >
            <span data-testid="instruction-right-code" style={codeColumn}>
              {entry.code}
            </span>
            <span style={{ alignSelf: 'stretch', width: 1, background: cssColor(palette.dividerColor) }} />
            <span data-testid="instruction-right-description" style={{ padding: `0 ${w(8)}px` }}>
              {`${EnumFunc.getInstructionTypeValue(entry.type)?.tag ?? ''}${entry.description1 ?? ''}`}
            </span>
          </div>
        ))}
      </div>
    </>,
  );
}

/**
 * One button for each status in the list, labelled with the name of its type. The view calls this
 * only while state.visible is set, which the reducer allows only if an entry was selected at the
 * time of asking.
 */
function rootSection(state: InstructionDialogState, ctx: DialogContext) {
  const palette = currentThemeColor();
  return (
    <div
      data-testid="instruction-type-row"
      style={{
        ...frame(palette.dividerColor),
        margin: `${h(10)}px ${w(20)}px 0`,
        padding: `${h(8)}px ${w(10)}px`,
      }}
    >
      <div style={{ fontSize: sp(16), marginBottom: h(8) }}>{t('instruction')}</div>
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        {state.statusList.map((status) => (
          <KeloMaskButton
            key={status.type}
            testId="instruction-type-button"
            clickInterval={0}
            decoration={{ color: palette.itemCellBackgroundColor, borderRadius: 6 }}
            onTap={() => {
              // The type is set first and the row hidden second. Both steps need the selected
              // entry: the reducer drops the request to hide when nothing is selected, and setting
              // the type leaves the selection in place, so the row does close.
              ctx.dispatch(InstructionDialogActionCreator.onUpdateRightItem(status.type));
              ctx.dispatch(InstructionDialogActionCreator.onUpdateInstructionButtonsVisibility(false));
            }}
          >
            <span style={{ padding: `${h(8)}px ${w(16)}px`, fontSize: sp(16) }}>
              {EnumFunc.getInstructionTypeValue(status.type)?.name}
            </span>
          </KeloMaskButton>
        ))}
      </div>
    </div>
  );
}

/**
 * The colours are reversed for a button that is not filled, which sets "ok" apart from the other
 * two.
 */
function functionButton(title: string, filled: boolean, testId: string, onTap: () => void) {
  return roundAngleButton(onTap, { title, colorReverse: !filled, fontSize: 16, minWidth: 188, testId });
}

/** The tabbed instruction pages beside the chosen list, the type row while asked for, and the three buttons. */
export function instructionDialogView(state: InstructionDialogState, ctx: DialogContext): ReactNode {
  // The palette is read on each render, so the dialog takes the theme that is current then. The
  // outer height is fixed, so when the type row appears it takes its room from the two columns,
  // which shrink and scroll inside, while the button bar keeps its place. The instruction button
  // asks for the opposite of the present visibility; the cross and "ok" send the same close action
  // and differ only in its flag.
  const palette = currentThemeColor();
  return (
    <div
      data-testid="instruction-dialog"
      style={{
        width: w(890),
        height: h(648),
        boxSizing: 'border-box',
        background: cssColor(palette.dialogBackgroundColor),
        color: cssColor(palette.textColor),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: h(50),
          flex: 'none',
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
        }}
      >
        <CloseButton
          testId="instruction-dialog-close"
          onTap={() => ctx.dispatch(InstructionDialogActionCreator.onClose(false))}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: w(40), padding: `0 ${w(20)}px` }}>
        {leftSection(state, ctx)}
        {rightSection(state, ctx)}
      </div>
      {state.visible && rootSection(state, ctx)}
      <div
        style={{
          height: h(50),
          flex: 'none',
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          margin: `${h(10)}px 0`,
        }}
      >
        {functionButton('instruction', false, 'instruction-button-instruction', () =>
          ctx.dispatch(InstructionDialogActionCreator.onUpdateInstructionButtonsVisibility(!state.visible)),
        )}
        {functionButton('delete', false, 'instruction-button-delete', () =>
          ctx.dispatch(InstructionDialogAction.deleteRightItem()),
        )}
        {functionButton('ok', true, 'instruction-button-ok', () =>
          ctx.dispatch(InstructionDialogActionCreator.onClose(true)),
        )}
      </div>
    </div>
  );
}
