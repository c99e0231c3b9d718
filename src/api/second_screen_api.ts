import { ImageListEntity } from '../entity/image_list_entity';
import { TalHttpUtil } from '../utils/http/tal_http_util';
import { urlValue } from '../utils/http/url_values';
import type { JsonMap } from '../utils/json/json_value';
import { objectReply } from './api_reply';

/** Kinds of picture the back office keeps for the customer display. */
export const pictureTypes = { advertisement: 0, logo: 3 } as const;

/** What the customer display shows from the back office. */
export class SecondScreenAPI {
  /** Read from the whole envelope, since its data is the list of pictures. */
  static getImageList({
    params = null,
    type = pictureTypes.advertisement,
  }: { params?: JsonMap | null; type?: number } = {}): Promise<ImageListEntity> {
    return objectReply(
      TalHttpUtil.instance.get(`/api/image/picture-metas/${urlValue(type)}`, { params }),
      ImageListEntity.fromJson,
    );
  }
}
