import { CloudMenuVersionReqEntity } from '../entity/cloud_menu_version_req_entity';
import { TalHttpUtil } from '../utils/http/tal_http_util';
import type { JsonMap } from '../utils/json/json_value';
import { objectReply } from './api_reply';

/** The cloud menu's published version. */
export class CloudMenuAPI {
  static versionQuery(query: JsonMap = {}): Promise<CloudMenuVersionReqEntity> {
    const reply = TalHttpUtil.instance.get('/admin/api/cloudmenu/new/version/query', { params: query });
    return objectReply(reply, CloudMenuVersionReqEntity.fromJson);
  }
}
