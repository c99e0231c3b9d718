/*
 * Sends one GET through the shared HTTP client and turns the reply into a version record, keeping
 * nothing between calls.
 */
import { CloudMenuVersionReqEntity } from '../entity/cloud_menu_version_req_entity';
import { TalHttpUtil } from '../utils/http/tal_http_util';
import { objectReply } from './api_reply';

/** The cloud menu's published version. */
export class CloudMenuAPI {
  /** The query is empty. */
  static versionQuery(): Promise<CloudMenuVersionReqEntity> {
    const reply = TalHttpUtil.instance.get('/admin/api/cloudmenu/new/version/query', { params: {} });
    // `reply` is still a pending promise; `objectReply` awaits it, so a failed request rejects the
    // caller's promise.
    return objectReply(reply, CloudMenuVersionReqEntity.fromJson);
  }
}
