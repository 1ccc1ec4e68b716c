import { Resource } from '../../src/model/resource';
import { BadRequest, texts, type JsonObject } from '../data_reply';
import { bodyListLimits, withinLimit } from '../body_limits';
import type { Db } from '../db';
import { recordInserter } from '../record_table';
import { ownUploads } from './upload';

/** Shared pieces of the CRM tables, for the routes and the seeds. */

/** The ten follow stages by index: label and win percentage. */
export { followStages } from '../../src/model/follow_stages';

/** The photos of a follow-up body ("file"): as many as the screen takes, each the user's own upload. */
export function followPhotos(db: Db, body: JsonObject, userId: string): string[] {
  const files = withinLimit(texts(body, 'file'), bodyListLimits.followPhotos, '跟进图片');
  if (!ownUploads(db, userId, files)) throw new BadRequest('图片地址无效，请重新上传');
  return files;
}

/** Stores the photo addresses of a follow-up in order. */
export function addPhotos(db: Db, followUpId: string, urls: readonly string[]): void {
  const insert = recordInserter(db, 'follow_resource', Resource);
  urls.forEach((imgUrl, i) => insert({ id: `${followUpId}${String(i).padStart(2, '0')}`, followUpId, imgUrl }));
}
