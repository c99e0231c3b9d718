import { PrefKeys } from '../../config/pref_keys';
import { copyReducer } from '../../framework/page/define';
import { StorageUtil } from '../../service/storage_util';
import { SecretGardenAction } from './action';
import type { SecretGardenState } from './state';

export const secretGardenReducer = SecretGardenAction.reducers<SecretGardenState>({
  action: copyReducer,
  updateData: copyReducer,
  /** The address is kept as typed, empty too, when the field is submitted. */
  saveProxy: (state) => {
    void StorageUtil.instance.sp_setString(PrefKeys.secretGardenProxy, state.proxyController.text);
    return state.clone();
  },
});
