import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  copyReducer,
  createAction,
  defineActions,
  defineComponent,
  definePage,
  EditableText,
  fieldConnector,
  Navigator,
  NavigatorView,
  pageRoute,
  slot,
  TextEditingController,
  type Page,
} from './index';

const ListAction = defineActions('ListAction', ['open', 'updateUI'] as const);

class BadgeState {
  count = 0;
}

class ListState {
  result = '';
  readonly note = new TextEditingController();
  badge = new BadgeState();
  clone(): ListState {
    return Object.assign(new ListState(), this);
  }
}

const badgeComponent = defineComponent<BadgeState>({
  name: 'BadgeComponent',
  view: (state) => <span data-testid="badge">{state.count}</span>,
});

const listPage = definePage<ListState>({
  name: 'ListPage',
  initState: () => new ListState(),
  effect: {
    [ListAction.open]: async (_action, ctx) => {
      const picked = await ctx.navigator.pushNamed<string>('detail_page', { from: 'list' });
      // Changed in place, sub-state included; the copy made by updateUI renders both views again.
      ctx.state.result = picked ?? 'nothing';
      ctx.state.badge.count += 1;
      ctx.dispatch(createAction(ListAction.updateUI));
    },
  },
  reducer: { [ListAction.updateUI]: copyReducer },
  slots: { badge: slot(badgeComponent, fieldConnector<ListState, 'badge'>('badge')) },
  view: (state, ctx) => (
    <main>
      <EditableText aria-label="note" controller={state.note} />
      <button onClick={() => ctx.dispatch(createAction(ListAction.open))}>Open</button>
      <p>Result: {state.result}</p>
      {ctx.buildComponent('badge')}
    </main>
  ),
});

const detailPage = definePage<{ from: string }>({
  name: 'DetailPage',
  initState: (args) => ({ from: (args as { from: string }).from }),
  view: (state, ctx) => (
    <main>
      <h1>Detail from {state.from}</h1>
      <button onClick={() => ctx.navigator.pop('picked')}>Done</button>
    </main>
  ),
});

const pages: Record<string, Page<unknown>> = { list_page: listPage, detail_page: detailPage };

describe('a two-page example', () => {
  it('pushes the second page, pops it with a result and shows that result on the first, which kept its state', async () => {
    const user = userEvent.setup();
    const navigator = new Navigator({ onGenerateRoute: (settings) => pageRoute(pages[settings.name ?? '']) });
    void navigator.pushNamed('list_page');
    render(<NavigatorView navigator={navigator} />);

    await user.type(screen.getByRole('textbox', { name: 'note' }), 'table 12');
    await user.click(screen.getByRole('button', { name: 'Open' }));

    expect(await screen.findByRole('heading', { name: 'Detail from list' })).toBeTruthy();
    // The covered page stays mounted but is out of reach.
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Open', hidden: true })).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Done' }));

    expect(await screen.findByText('Result: picked')).toBeTruthy();
    expect((screen.getByRole('textbox', { name: 'note' }) as HTMLInputElement).value).toBe('table 12');
    expect(within(screen.getByRole('main')).getByTestId('badge').textContent).toBe('1');
  });
});
