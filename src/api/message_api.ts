import { BaseRespEntity } from '../entity/base_resp_entity';
import { MessageCountData } from '../entity/message_count_data';
import { MessagesData } from '../entity/messages_data';
import { TalHttpUtil } from '../utils/http/tal_http_util';
import { urlValue } from '../utils/http/url_values';
import type { JsonMap } from '../utils/json/json_value';
import { objectReply } from './api_reply';

/** Store messages: guests at their tables calling for service or for the bill. */
export class MessageApi {
  /**
   * How many messages wait and the newest one: "MessiType", "StartTime", "EndTime", "Top1SearchTime" (the newest
   * message shown already), "TableNo", "MachineID", "ReadFlag".
   */
  static getMessageCount(params: JsonMap): Promise<MessageCountData> {
    return objectReply(
      TalHttpUtil.instance.post('/api/messi/search-count', { params }),
      MessageCountData.fromJson,
    );
  }

  static getMessageSearch(params: JsonMap): Promise<MessagesData> {
    return objectReply(TalHttpUtil.instance.post('/api/messi/search', { params }), MessagesData.fromJson);
  }

  /** Marks a message, by its "BuzId": "ReadFlag" and the handling terminal's "MachineID". */
  static updateMessage(buzId: number, params: JsonMap): Promise<BaseRespEntity> {
    return objectReply(
      TalHttpUtil.instance.put(`/api/messi/${urlValue(buzId)}`, params),
      BaseRespEntity.fromJson,
    );
  }
}
