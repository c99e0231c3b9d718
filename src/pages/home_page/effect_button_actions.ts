import { HomeAction } from './action';
import type { HomeState } from './state';

export const buttonActionEffects = HomeAction.effects<HomeState>({});
