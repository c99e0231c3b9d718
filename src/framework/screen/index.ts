export { designSize, h, screen, ScreenAdapter, sp, w } from './screen';
export type { ScreenOptions } from './screen';
export { ScreenStage, useScreen } from './screen_stage';
export { addStyleRules } from './style_rules';
