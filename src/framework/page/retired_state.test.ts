/*
 * Checks that a state object replaced by a redraw refuses writes while the guard is on, and that
 * the live state still takes them. Each page is opened through a real `Navigator` and driven by
 * its context, so a dispatch runs the whole way from the effects to the new state.
 */
import { Navigator } from '../navigator/navigator';
import { defineActions, payload } from './action';
import { copyReducer, defineComponent, definePage, fieldConnector, slot } from './define';
import { livePageOf, pageRoute } from './page_route';
import { RetiredStateGuard } from './retired_state';
import type { Context } from './types';

class Panel {
  count = 0;
}

class NoteState {
  text = '';
  panel = new Panel();
}

const NoteAction = defineActions('NoteAction', { updateUI: payload() });
const PanelAction = defineActions('PanelAction', { updateUI: payload() });

const panelComponent = defineComponent<Panel>({
  name: 'PanelComponent',
  reducer: PanelAction.reducers<Panel>({ updateUI: copyReducer }),
  view: () => null,
});

const notePage = definePage<NoteState>({
  name: 'NotePage',
  initState: () => new NoteState(),
  reducer: NoteAction.reducers<NoteState>({ updateUI: copyReducer }),
  slots: { panel: slot(panelComponent, fieldConnector<NoteState, 'panel'>('panel')) },
  view: () => null,
});

/**
 * The page is read right after `pushNamed`, without awaiting it, so the route has to be current by
 * then. No view is rendered and the panel never starts as live logic; its reducer is still
 * reached, because the reducer stage walks the slot table.
 */
function openNotePage(): Context<NoteState> {
  const navigator = new Navigator({ onGenerateRoute: () => pageRoute(notePage) });
  void navigator.pushNamed('note_page');
  return livePageOf<NoteState>(navigator.currentRoute)!.logic.ctx;
}

afterEach(() => {
  // The switch is shared by all tests, so it goes back on even after a test that failed midway.
  RetiredStateGuard.enabled = true;
});

describe('a state copy replaced by a redraw', () => {
  it('is on in tests', () => {
    expect(RetiredStateGuard.enabled).toBe(true);
  });

  // In the second case only the panel's reducer runs, but its new sub-state needs a new host copy,
  // which replaces the page's state object too.
  it.each<[string, (ctx: Context<NoteState>) => void]>([
    ['of the page', (ctx) => ctx.dispatch(NoteAction.updateUI())],
    ["of the page, by a slot's redraw", (ctx) => ctx.dispatch(PanelAction.updateUI())],
  ])('refuses a late write into the copy %s, and takes it through the live state', (_case, redraw) => {
    const ctx = openNotePage();
    const captured = ctx.state;
    captured.text = 'before';
    redraw(ctx);
    expect(ctx.state).not.toBe(captured);
    expect(() => (captured.text = 'lost')).toThrow(TypeError);
    ctx.state.text = 'kept';
    expect(ctx.state.text).toBe('kept');
  });

  it("refuses a write into a slot's sub-state that its reducer replaced, while the shared one stays writable", () => {
    const ctx = openNotePage();
    const panel = ctx.state.panel;
    ctx.dispatch(NoteAction.updateUI());
    // The page's copy shares the sub-state: it is still the current one.
    expect(ctx.state.panel).toBe(panel);
    panel.count = 1;
    // The count of 1 is carried into the panel's copy; the old panel then refuses the 2, so the
    // live one still reads 1.
    ctx.dispatch(PanelAction.updateUI());
    expect(() => (panel.count = 2)).toThrow(TypeError);
    expect(ctx.state.panel.count).toBe(1);
  });

  it('is left writable when the guard is off, as in the app', () => {
    RetiredStateGuard.enabled = false;
    const ctx = openNotePage();
    const captured = ctx.state;
    ctx.dispatch(NoteAction.updateUI());
    // With the guard off this write raises no error, yet it lands in the replaced object and the
    // live state never sees it.
    captured.text = 'lost';
    expect(ctx.state.text).toBe('');
  });
});
