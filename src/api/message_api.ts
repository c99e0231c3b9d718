import { BaseRespEntity } from '../entity/base_resp_entity';
import { MessageCountData } from '../entity/message_count_data';
import { MessagesData } from '../entity/messages_data';
import { TalHttpUtil } from '../utils/http/tal_http_util';
import { urlValue } from '../utils/http/url_values';
import { wireArgs } from './api_args';
import { objectReply } from './api_reply';

/** The messages of a period (local ISO-8601 times); null kind for every kind, the empty text for every table or terminal. */
export interface MessageSearchArgs {
  MessiType: number | null;
  StartTime: string;
  EndTime: string;
  TableNo: string;
  MachineID: string;
  /** False for unhandled messages only, null for all. */
  ReadFlag: boolean | null;
}

export interface MessageCountArgs extends MessageSearchArgs {
  /** The creation time of the newest message already shown. */
  Top1SearchTime: string;
}

export interface MessageHandledArgs {
  ReadFlag: boolean;
  MachineID: string | null;
}

/** Store messages: guests at their tables calling for service or for the bill. */
export class MessageApi {
  /** How many messages wait and the newest one. */
  static getMessageCount(args: MessageCountArgs): Promise<MessageCountData> {
    return objectReply(
      TalHttpUtil.instance.post('/api/messi/search-count', { params: wireArgs(args) }),
      MessageCountData.fromJson,
    );
  }

  static getMessageSearch(args: MessageSearchArgs): Promise<MessagesData> {
    const reply = TalHttpUtil.instance.post('/api/messi/search', { params: wireArgs(args) });
    return objectReply(reply, MessagesData.fromJson);
  }

  /** Marks a message, by its "BuzId", as handled by this terminal. */
  static updateMessage(buzId: number, args: MessageHandledArgs): Promise<BaseRespEntity> {
    return objectReply(
      TalHttpUtil.instance.put(`/api/messi/${urlValue(buzId)}`, wireArgs(args)),
      BaseRespEntity.fromJson,
    );
  }
}
