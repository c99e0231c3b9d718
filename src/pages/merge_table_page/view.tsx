/*
 * Draws the merge table page and turns taps into actions. The two table fields on top either open
 * the number entry or lead to the table page, the arrows between the lists move groups, and the
 * buttons below cancel or confirm. Nothing here changes the state itself: taps are dispatched
 * through the page's context, and the lists are drawn by the components in the page's slots.
 */
import type { ReactNode } from 'react';
import type { Action } from '../../framework/page/action';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { MergeContentAction } from '../../component/merge_content_component/action';
import {
  transferArrowButton,
  transferPageButton,
} from '../../component/merge_content_component/transfer_buttons';
import { TransferType } from '../../entity/enums';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor, type KeloColorTheme } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import moveImage from '../../../assets/images/move.svg';
import moveAllImage from '../../../assets/images/move_all.svg';
import retreatImage from '../../../assets/images/retreat.svg';
import retreatAllImage from '../../../assets/images/retreat_all.svg';
import { MergeTableAction, MergeTableActionCreator } from './action';
import type { MergeTableState } from './state';

type MergeContext = Context<MergeTableState>;

const LINE_COLOR = 0xffc2c7cc;
/**
 * Used for both the gap in the header and the arrow column, so that each table field stays above
 * its own list. With a scale of 1 and a page 1000 wide, (1000 - 150) / 2 = 425 is left for each
 * side.
 */
const ARROW_COLUMN_WIDTH = 150;

/**
 * One table field with its label; the side picks the label, the controller, the test id and the
 * side sent with the action, so all four have to agree.
 */
function tableField(
  side: TransferType,
  state: MergeTableState,
  ctx: MergeContext,
  palette: KeloColorTheme,
): ReactNode {
  const from = side === TransferType.From;
  const text = (from ? state.leftController : state.rightController).text;
  // The side travels with the action, so that the number chosen can come back to the field that
  // was tapped.
  const open = () =>
    ctx.dispatch(
      state.manuallyEnterTableNo
        ? MergeTableActionCreator.onShowTableNoEnterDialog(side)
        : MergeTableActionCreator.toTableOrderPage(side),
    );
  // The field is a div that shows the controller's text and takes no typing; a tap is the way to
  // change it. While the text is empty, a hint in the line colour stands in its place.
  return (
    <div
      style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', paddingLeft: w(20), gap: w(20) }}
    >
      <span style={{ fontSize: sp(18), fontWeight: 700, color: cssColor(palette.textColor) }}>
        {t(from ? 'transfer_from_table' : 'transfer_to_table')}
      </span>
      <div
        data-testid={from ? 'merge-source-table' : 'merge-destination-table'}
        role="textbox"
        aria-readonly="true"
        onClick={open}
        style={{
          width: w(200),
          height: h(50),
          boxSizing: 'border-box',
          padding: `0 ${w(15)}px`,
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
          background: cssColor(palette.fieldBackgroundColor),
          ...(text === ''
            ? { fontSize: sp(18), fontWeight: 700, color: cssColor(LINE_COLOR) }
            : { fontSize: sp(20), fontWeight: 500, color: cssColor(palette.textColor) }),
        }}
      >
        {text === '' ? t('table_num') : text}
      </div>
    </div>
  );
}

/**
 * The order of the two dispatches matters: the reducer moves groups inside the very arrays the
 * list states hold, so updateUI has to come after the move to find the lists already changed.
 */
function arrowButton(testId: string, image: string, action: Action, ctx: MergeContext): ReactNode {
  return transferArrowButton(testId, image, () => {
    ctx.dispatch(action);
    ctx.dispatch(MergeContentAction.updateUI());
  });
}

/**
 * Unlike the arrows, this sends one action and no updateUI, as cancel and OK do not move groups
 * between the lists.
 */
function pageButton(
  testId: string,
  key: string,
  filled: boolean,
  action: Action,
  ctx: MergeContext,
  palette: KeloColorTheme,
): ReactNode {
  return transferPageButton(testId, key, { filled, width: 150, palette, onTap: () => ctx.dispatch(action) });
}

/** The two tables, the two lists with the arrows between them, and cancel and OK. */
export function mergeTableView(state: MergeTableState, ctx: MergeContext): ReactNode {
  const palette = currentThemeColor();
  // The header and the button row keep their heights, and the lists share what is left: at a scale
  // of 1, a page 800 high leaves about 800 - 85 - 150 = 565. The minHeight of 0 lets that middle
  // part shrink below its content, so a long list cannot push the buttons off the page.
  return (
    <KeloScaffold
      body={
        <div
          data-testid="merge-table-page"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <div
            style={{
              height: h(85),
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              borderBottom: `0.5px solid ${cssColor(LINE_COLOR)}`,
            }}
          >
            {tableField(TransferType.From, state, ctx, palette)}
            <div style={{ width: w(ARROW_COLUMN_WIDTH), flex: 'none' }} />
            {tableField(TransferType.To, state, ctx, palette)}
          </div>
          <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
            <div data-testid="merge-source-list" style={{ flex: 1, minWidth: 0 }}>
              {ctx.buildComponent('MergeContentLeftComponent')}
            </div>
            <div
              style={{ width: w(ARROW_COLUMN_WIDTH), flex: 'none', display: 'flex', flexDirection: 'column' }}
            >
              {arrowButton('merge-move', moveImage, MergeTableAction.move(), ctx)}
              {arrowButton('merge-move-all', moveAllImage, MergeTableAction.moveAll(), ctx)}
              {arrowButton('merge-retreat', retreatImage, MergeTableAction.retreat(), ctx)}
              {arrowButton('merge-retreat-all', retreatAllImage, MergeTableAction.retreatAll(), ctx)}
            </div>
            <div data-testid="merge-destination-list" style={{ flex: 1, minWidth: 0 }}>
              {ctx.buildComponent('MergeContentRightComponent')}
            </div>
          </div>
          <div
            style={{
              height: h(150),
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(20),
            }}
          >
            {pageButton('merge-cancel', 'cancel', false, MergeTableAction.cancel(), ctx, palette)}
            {pageButton('merge-ok', 'ok', true, MergeTableActionCreator.onOK(), ctx, palette)}
          </div>
        </div>
      }
    />
  );
}
