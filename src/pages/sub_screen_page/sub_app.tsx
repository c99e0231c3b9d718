import { defineActions, Lifecycle, payload } from '../../framework/page/action';
import { definePage } from '../../framework/page/define';
import { subScreenViewKey } from '../../global_base_state/keys';
import { screenPropsOf } from './screen_props';
import { SecondScreenView } from './second_screen_view';
import { SecondScreenService } from './second_screen_udp_service';

export const SubAppAction = defineActions('SubAppAction', { onUpdateUI: payload() });

/** The root of the built-in display's application: a counter whose only use is to make it build again. */
export interface SubAppState {
  readonly counter: number;
}

/** The counter starts again before it could grow without end; any change of it is a new build. */
const counterLimit = 10_000;

/**
 * The built-in display's own application: the customer screen, built again whenever the display's state changes.
 * The customer cannot leave it, so it answers no tap.
 */
export const subAppPage = definePage<SubAppState>({
  name: 'SubApp',
  initState: () => ({ counter: 0 }),
  effect: Lifecycle.effects({
    initState: (_action, ctx) => {
      subScreenViewKey.current = { onUpdateUI: () => ctx.dispatch(SubAppAction.onUpdateUI()) };
      void SecondScreenService.instance.init();
    },
    dispose: () => {
      subScreenViewKey.current = null;
    },
  }),
  reducer: SubAppAction.reducers({
    onUpdateUI: (state) => {
      const counter = state.counter + 1;
      return { counter: counter > counterLimit ? 0 : counter };
    },
  }),
  view: () => <SecondScreenView {...screenPropsOf(SecondScreenService.instance)} />,
});
