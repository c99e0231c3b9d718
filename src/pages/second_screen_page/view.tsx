/*
 * Draws the customer display from the display service, not from the page's state, which serves
 * only to trigger a new build. The page adds two callbacks: onTapAd counts towards leaving,
 * onTapLink starts the display afresh.
 */
import type { Context } from '../../framework/page/types';
import { screenPropsOf } from '../sub_screen_page/screen_props';
import { SecondScreenView } from '../sub_screen_page/second_screen_view';
import { SecondScreenService } from '../sub_screen_page/second_screen_udp_service';
import { SecondScreenAction } from './action';
import type { SecondScreenState } from './state';

export function secondScreenView(_state: SecondScreenState, ctx: Context<SecondScreenState>) {
  return (
    <SecondScreenView
      {...screenPropsOf(SecondScreenService.instance, {
        onTapAd: () => ctx.dispatch(SecondScreenAction.closeSecondPage()),
        onTapLink: () => ctx.dispatch(SecondScreenAction.reset()),
      })}
    />
  );
}
