import { describe, expect, it } from 'vitest';
import { Navigator } from '../navigator/navigator';
import { defineActions, Lifecycle, payload, type ActionOf } from './action';
import { definePage } from './define';
import { livePageOf, pageRoute } from './page_route';
import { Store } from './store';

const TillAction = defineActions('TillAction', {
  open: payload<{ float: number }>(),
  close: payload(),
  rename: payload<string | null>(),
});

class TillState {
  float = 0;
  name: string | null = 'front';
  log: string[] = [];
}

describe('typed actions', () => {
  it('makes actions with the text type and the payload, and tells each creator its type', () => {
    expect(TillAction.open({ float: 50 })).toEqual({ type: 'TillAction.open', payload: { float: 50 } });
    expect(TillAction.close()).toEqual({ type: 'TillAction.close', payload: undefined });
    expect(TillAction.rename(null)).toEqual({ type: 'TillAction.rename', payload: null });
    expect([TillAction.open.type, Lifecycle.initState.type]).toEqual([
      'TillAction.open',
      'Lifecycle.initState',
    ]);
  });

  it('keys the tables by text type and hands each handler its own action', async () => {
    const page = definePage<TillState>({
      name: 'TillPage',
      initState: () => new TillState(),
      effect: {
        ...Lifecycle.effects({ initState: (action, ctx) => void ctx.state.log.push(action.type) }),
        ...TillAction.effects({
          open: (action, ctx) => {
            ctx.state.float = action.payload.float;
            ctx.dispatch(TillAction.rename(`till ${action.payload.float}`));
          },
        }),
      },
      reducer: TillAction.reducers({
        rename: (state, action) => Object.assign(new TillState(), state, { name: action.payload }),
      }),
      view: () => null,
    });
    const navigator = new Navigator({ onGenerateRoute: () => pageRoute(page) });
    void navigator.pushNamed('till_page');
    const live = livePageOf<TillState>(navigator.currentRoute)!;

    live.logic.ctx.dispatch(TillAction.open({ float: 80 }));

    expect(live.getState()).toMatchObject({ float: 80, name: 'till 80', log: ['Lifecycle.initState'] });
    expect(Object.keys(TillAction.effects({ open: () => {}, close: () => {} }))).toEqual([
      'TillAction.open',
      'TillAction.close',
    ]);
  });

  it('refuses a table entry of a name it does not have, and names that would hide the table makers', () => {
    const untyped = TillAction.effects as (table: Record<string, () => void>) => unknown;
    expect(() => untyped({ opne: () => {} })).toThrow('TillAction has no action "opne"');
    expect(() => defineActions('Bad', { effects: payload() } as never)).toThrow(
      '"effects" is not an action name',
    );
  });

  it('gives a store reducer its payload typed', () => {
    const rename = (state: TillState, action: ActionOf<typeof TillAction.rename>) =>
      Object.assign(new TillState(), state, { name: action.payload });
    const store = new Store('TillStore', new TillState(), TillAction.reducers({ rename }));
    store.dispatch(TillAction.rename('back'));
    expect(store.getState().name).toBe('back');
  });
});

// What does not compile: the type check of the test run fails when one of these is accepted.
export function wrongPayloadsDoNotCompile(): void {
  // @ts-expect-error the payload is missing
  TillAction.open();
  // @ts-expect-error the payload has the wrong type
  TillAction.open({ float: '50' });
  // @ts-expect-error an action without a payload takes none
  TillAction.close(1);
  // @ts-expect-error null is not a float
  TillAction.open(null);

  TillAction.effects<TillState>({
    // @ts-expect-error the payload is an object, not a number
    open: (action, ctx) => void (ctx.state.float = action.payload),
  });
  TillAction.reducers<TillState>({
    // @ts-expect-error the payload may be null
    rename: (state, action) => Object.assign(state, { name: action.payload.trim() }),
  });
  TillAction.effects<TillState>({
    // @ts-expect-error a handler of another action of the enumeration
    close: (action: ActionOf<typeof TillAction.open>) => void action.payload.float,
  });
  TillAction.effects<TillState>({
    // @ts-expect-error a name the enumeration does not have
    opne: () => {},
  });
  Lifecycle.effects<TillState>({
    // @ts-expect-error the app's lifecycle state is a text
    didChangeAppLifecycleState: (action) => void (action.payload satisfies number),
  });
}
