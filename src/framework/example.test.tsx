/*
 * Builds small pages from state classes, actions, effects, reducers and views, then drives them
 * through the rendered DOM as a user would. A click dispatches an action; an effect does the
 * asynchronous work and dispatches a second action, whose reducer returns a new state object for
 * the view to render. Text fields work differently: they write to a controller held in the state,
 * and that controller is carried from one state copy to the next. The first page also routes a
 * component's actions through a slot, and the last test passes a result back from one page to
 * another.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  copyReducer,
  defineActions,
  defineComponent,
  definePage,
  EditableText,
  fieldConnector,
  Lifecycle,
  Navigator,
  NavigatorView,
  pageRoute,
  payload,
  slot,
  TextEditingController,
  type Context,
  type Page,
} from './index';
import { renderPage } from './testing/live_page_fixture';

// The page of the framework's README, as one file; a real page spreads it over its folder.

// action.ts
const NoteAction = defineActions('NoteAction', {
  save: payload(),
  saved: payload<string>(),
  updateUI: payload(),
});
const GuestsAction = defineActions('GuestsAction', { add: payload<number>() });

// state.ts
class GuestsState {
  count = 0;
}

class NoteState {
  savedAs: string | null = null;
  readonly noteController = new TextEditingController();
  guests = new GuestsState();
  constructor(readonly orderNo: string) {}
  /**
   * A shallow copy: the new object gets the same noteController and guests instances, so typed
   * text survives each state change. The controller built by the constructor is overwritten by
   * Object.assign and dropped.
   */
  clone(): NoteState {
    return Object.assign(new NoteState(this.orderNo), this);
  }
}

// The call the page makes; a real page calls an endpoint of src/api.
const savedNotes: string[] = [];
async function saveNote(orderNo: string, text: string): Promise<string> {
  await Promise.resolve();
  // The push comes before the length is read, so numbering starts at one: the first saved note
  // answers N1. The array is shared by the whole module, so a save in an earlier test would shift
  // the number.
  savedNotes.push(`${orderNo}: ${text}`);
  return `N${savedNotes.length}`;
}

// The component in the page's slot: its own reducer over its sub-state.
const GuestsComponent = defineComponent<GuestsState>({
  name: 'GuestsComponent',
  reducer: GuestsAction.reducers({
    // Builds a new GuestsState instead of changing the old one. Starting from 0, a payload of 1
    // gives 1, and a payload of 2 then gives 3.
    add: (state, action) => Object.assign(new GuestsState(), { count: state.count + action.payload }),
  }),
  view: (state, ctx) => (
    <button onClick={() => ctx.dispatch(GuestsAction.add(1))}>Guests: {state.count}</button>
  ),
});

// effect.ts
const noteEffect = {
  ...Lifecycle.effects<NoteState>({
    initState: (_action, ctx) => {
      ctx.state.noteController.text = `Order ${ctx.state.orderNo}`;
    },
  }),
  ...NoteAction.effects<NoteState>({
    save: async (_action, ctx) => {
      // The order number and text are read when the call starts, so anything typed while it is
      // pending is not part of this save.
      const number = await saveNote(ctx.state.orderNo, ctx.state.noteController.text);
      ctx.dispatch(NoteAction.saved(number));
    },
  }),
};

// reducer.ts
const noteReducer = NoteAction.reducers<NoteState>({
  // The clone is made first and savedAs laid over it, so the previous state object keeps its old
  // value.
  saved: (state, action) => Object.assign(state.clone(), { savedAs: action.payload }),
  updateUI: copyReducer,
});

// view.tsx
function noteView(state: NoteState, ctx: Context<NoteState>) {
  return (
    <main>
      <EditableText aria-label="note" controller={state.noteController} />
      <button onClick={() => ctx.dispatch(NoteAction.save())}>
        {state.savedAs ? `Saved as ${state.savedAs}` : 'Save'}
      </button>
      {ctx.buildComponent('guests')}
      <button onClick={() => ctx.navigator.pop(state.savedAs)}>Back</button>
    </main>
  );
}

// page.ts
const NotePage = definePage<NoteState>({
  name: 'NotePage',
  // The cast checks nothing at run time; the optional chaining and the fallback let the page open
  // without arguments.
  initState: (args) => new NoteState((args as { orderNo?: string } | undefined)?.orderNo ?? ''),
  effect: noteEffect,
  reducer: noteReducer,
  slots: { guests: slot(GuestsComponent, fieldConnector<NoteState, 'guests'>('guests')) },
  view: noteView,
});

describe('the README page', () => {
  it('saves the note typed into the field and shows the number the call gave', async () => {
    const user = userEvent.setup();
    renderPage(NotePage, { orderNo: 'A12' });
    const field = screen.getByRole('textbox', { name: 'note' });
    expect((field as HTMLInputElement).value).toBe('Order A12');

    await user.clear(field);
    await user.type(field, 'no onions');
    await user.click(screen.getByRole('button', { name: 'Save' }));

    // The save finishes after the click has returned, so the renamed button has to be awaited with
    // findByRole.
    expect(await screen.findByRole('button', { name: 'Saved as N1' })).toBeTruthy();
    expect(savedNotes).toEqual(['A12: no onions']);
  });

  it("routes the component's action to its reducer through the slot, and the page state follows", async () => {
    const user = userEvent.setup();
    const { ctx, live } = renderPage(NotePage, { orderNo: 'B3' });

    await user.click(screen.getByRole('button', { name: 'Guests: 0' }));
    // Dispatched on the page's context, not the component's, yet it must reach the component's
    // reducer: 1 from the click plus 2 makes 3.
    ctx.dispatch(GuestsAction.add(2));

    expect(await screen.findByRole('button', { name: 'Guests: 3' })).toBeTruthy();
    expect(live.getState().guests.count).toBe(3);
  });
});

const ListAction = defineActions('ListAction', { open: payload(), updateUI: payload() });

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
  effect: ListAction.effects({
    open: async (_action, ctx) => {
      // The effect pauses here until the pushed page is popped; 'picked' arrives as the result,
      // and a pop without one falls back to 'nothing'.
      const picked = await ctx.navigator.pushNamed<string>('detail_page', { from: 'list' });
      // Changed in place, sub-state included; the copy made by updateUI renders both views again.
      ctx.state.result = picked ?? 'nothing';
      ctx.state.badge.count += 1;
      ctx.dispatch(ListAction.updateUI());
    },
  }),
  reducer: ListAction.reducers({ updateUI: copyReducer }),
  slots: { badge: slot(badgeComponent, fieldConnector<ListState, 'badge'>('badge')) },
  view: (state, ctx) => (
    <main>
      <EditableText aria-label="note" controller={state.note} />
      <button onClick={() => ctx.dispatch(ListAction.open())}>Open</button>
      <p>Result: {state.result}</p>
      {ctx.buildComponent('badge')}
    </main>
  ),
});

const detailPage = definePage<{ from: string }>({
  name: 'DetailPage',
  // Unlike NotePage, this page needs its arguments: reading from on undefined would throw.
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
    // The hidden option also matches elements outside the accessibility tree, which tells a
    // covered page from an unmounted one.
    expect(screen.getByRole('button', { name: 'Open', hidden: true })).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Done' }));

    expect(await screen.findByText('Result: picked')).toBeTruthy();
    // The text lives in the note controller, which clone hands on, so it outlasts both the push
    // and the updateUI copy.
    expect((screen.getByRole('textbox', { name: 'note' }) as HTMLInputElement).value).toBe('table 12');
    // getByRole throws on more than one match, so this also requires a single reachable main once
    // the second page is popped.
    expect(within(screen.getByRole('main')).getByTestId('badge').textContent).toBe('1');
  });
});
