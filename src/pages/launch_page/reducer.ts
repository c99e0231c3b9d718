/*
 * Connects the launch page's single action to the framework's copyReducer.
 */
import { copyReducer } from '../../framework/page/define';
import { LaunchAction } from './action';
import type { LaunchState } from './state';

export const launchReducer = LaunchAction.reducers<LaunchState>({ action: copyReducer });
