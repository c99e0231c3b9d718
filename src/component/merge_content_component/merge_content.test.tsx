/*
 * Mounts the list component in a small host page and drives it through the DOM, from tap or swipe
 * to the host's callbacks and back to the redrawn rows. The host keeps the array that the
 * component draws, and its callbacks change that array in place, as the component expects. The
 * cases cover marking a whole group, the seat column of a split bill, and the swipe that uncovers
 * a dash line's removal.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { definePage, fieldConnector, slot } from '../../framework/page/define';
import { renderPage } from '../../framework/testing/live_page_fixture';
import { BalanceItem } from '../../entity/balance_item';
import { billSeparatorItemCode } from '../../entity/bill_separator';
import { MergeContentType, TransferType } from '../../entity/enums';
import { MergeBalanceItem } from '../../entity/merge_balance_item';
import { PageService } from '../../service/page_service/page_service';
import { MergeContentComponent } from './component';
import { MergeContentState } from './state';

/**
 * The defaults make an unpaid main line of one piece at 10; a case's own fields come last and
 * override them.
 */
function group(...lines: Partial<BalanceItem>[]): MergeBalanceItem {
  return Object.assign(new MergeBalanceItem(), {
    lines: lines.map((fields) => new BalanceItem({ qty: 1, price: 10, condition: 0, ...fields })),
  });
}

/**
 * The item code is what makes the view draw a dash line; the empty lines alone would give a group
 * with nothing in it.
 */
function dashLine(): MergeBalanceItem {
  return Object.assign(new MergeBalanceItem(), { itemCode: billSeparatorItemCode, lines: [] });
}

/** A host with one list, marking the tapped group as both hosts do, and removing a dash line where told. */
function openList(list: MergeBalanceItem[], type: MergeContentType) {
  const taps: Array<[TransferType, number]> = [];
  const removed: number[] = [];
  class Host {
    content = new MergeContentState({
      mergeItemList: list,
      transferType: TransferType.To,
      mergeContentType: type,
      callback: (state, index) => {
        taps.push([state.transferType, index]);
        // Every other entry is cleared in the same pass, so a new tap also removes the previous
        // mark.
        list.forEach((each, i) => (each.isSelected = i === index));
      },
      removeDashLineCallback: (index) => {
        removed.push(index);
        // Spliced in place because the component's state holds this same array; a new array
        // assigned here would leave the old rows on screen.
        list.splice(index, 1);
      },
    });
  }
  const HostPage = definePage<Host>({
    name: 'ListHost',
    initState: () => new Host(),
    slots: { list: slot(MergeContentComponent, fieldConnector<Host, 'content'>('content')) },
    view: (_state, ctx) => <div style={{ height: 600 }}>{ctx.buildComponent('list')}</div>,
  });
  renderPage(HostPage);
  return { taps, removed };
}

beforeEach(() => (PageService.instance.convertType = 1));

describe('a list of line groups', () => {
  it('draws a main line with its instructions as one group that a tap marks whole', async () => {
    const { taps } = openList(
      [
        group(
          { itemCode: 'A', description1: 'Fish' },
          { itemCode: 'n', description1: 'No ice', condition: 1 },
          { itemCode: 'l', description1: 'Less salt', condition: 5 },
        ),
        group({ itemCode: 'B', description1: 'Tea' }),
      ],
      MergeContentType.MergeTable,
    );
    const groups = screen.getAllByTestId('merge-content-group');
    expect(groups.map((each) => within(each).getAllByTestId('merge-content-line').length)).toEqual([3, 1]);
    await act(async () => fireEvent.click(within(groups[0]).getAllByTestId('merge-content-line')[2]));
    expect(taps).toEqual([[TransferType.To, 0]]);
    expect(screen.getAllByTestId('merge-content-group').map((each) => each.dataset.selected)).toEqual([
      'true',
      'false',
    ]);
    // A merge table leaves the seat out of both the rows and the header.
    expect(screen.queryAllByTestId('merge-content-line-seat')).toEqual([]);
    expect(within(screen.getByTestId('merge-content-header')).queryByText('Seat')).toBeNull();
  });

  it('shows the seat column on the split bill, 0 for a line without a seat', () => {
    // The second line has no seat of its own and shows 0; it does not take over the 3 of its main
    // line.
    openList(
      [group({ itemCode: 'A', seat: '3' }, { itemCode: 'b', condition: 9 })],
      MergeContentType.SplitBill,
    );
    expect(screen.getAllByTestId('merge-content-line-seat').map((cell) => cell.textContent)).toEqual([
      '3',
      '0',
    ]);
  });

  it('marks a dash line like a group; a swipe to the left offers its removal', async () => {
    const list = [group({ itemCode: 'A' }), dashLine(), group({ itemCode: 'B' })];
    const { taps, removed } = openList(list, MergeContentType.SplitBill);
    const row = screen.getByTestId('merge-content-dash-line');
    expect(within(row).getByTestId('kelo-separator')).toBeTruthy();
    expect(within(row).queryAllByTestId('merge-content-line')).toEqual([]);
    await act(async () => fireEvent.click(row));
    expect(taps).toEqual([[TransferType.To, 1]]);
    expect(screen.getByTestId('merge-content-dash-line').dataset.selected).toBe('true');
    // The test DOM does no layout, so the row gets a width by hand: at 400 the delete action is
    // 120 wide, and a swipe of 60 is enough to open it.
    Object.defineProperty(row, 'offsetWidth', { value: 400 });
    act(() => {
      fireEvent.pointerDown(row, { clientX: 300 });
      fireEvent.pointerMove(row, { clientX: 250 });
      fireEvent.pointerUp(row, { clientX: 250 });
      // A browser sends a click after the pointer is released, so the swipe is played with one;
      // the row must swallow it.
      fireEvent.click(row);
    });
    // 50 of the 120 the action needs: too short, the row springs back, and the swipe is no tap.
    expect(row.dataset.open).toBe('false');
    act(() => {
      fireEvent.pointerDown(row, { clientX: 300 });
      // The move of -150 is held at -120, which is past the 60 needed, so the row stays open.
      fireEvent.pointerMove(row, { clientX: 150 });
      fireEvent.pointerUp(row, { clientX: 150 });
      fireEvent.click(row);
    });
    expect(row.dataset.open).toBe('true');
    // Still the one tap from before: neither swipe's click reached the host.
    expect(taps.length).toBe(1);
    await act(async () => fireEvent.click(screen.getByTestId('merge-content-dash-delete')));
    expect(removed).toEqual([1]);
    expect(screen.queryByTestId('merge-content-dash-line')).toBeNull();
    expect(screen.getAllByTestId('merge-content-group').length).toBe(2);
  });
});
