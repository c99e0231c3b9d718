/*
 * Holds the address and title the web page is opened with.
 */
import type { RouteArguments } from '../../framework/page/types';

/** What the page is opened with. */
export interface NormalWebviewArgs {
  url?: string | null;
  title?: string | null;
}

export class NormalWebviewState {
  url = '';
  title = '';

  static fromArgs(args: RouteArguments): NormalWebviewState {
    const given = (args ?? {}) as NormalWebviewArgs;
    const state = new NormalWebviewState();
    // Missing arguments and null fields both end up as empty strings, so the view has no null to
    // deal with.
    state.url = given.url ?? '';
    state.title = given.title ?? '';
    return state;
  }

  clone(): NormalWebviewState {
    return Object.assign(new NormalWebviewState(), this);
  }
}
