import { LogUtil } from '../../utils/log_util';
import { SecondScreenService } from '../sub_screen_page/second_screen_udp_service';
import { SecondScreenAction } from './action';
import type { SecondScreenState } from './state';

/** A new state object makes the page build again from the display's state. */
function _onUpdateUI(state: SecondScreenState): SecondScreenState {
  LogUtil.d(SecondScreenService.instance);
  return state.clone();
}

export const secondScreenReducer = SecondScreenAction.reducers<SecondScreenState>({ updateUI: _onUpdateUI });
