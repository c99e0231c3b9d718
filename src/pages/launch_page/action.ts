import { defineActions, payload } from '../../framework/page/action';

/** The launch page has one action; nothing dispatches it. */
export const LaunchAction = defineActions('LaunchAction', {
  action: payload(),
});
