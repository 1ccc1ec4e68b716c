/*
 * Lets a signed-in member send feedback with pictures and delete their own account. Both routes
 * run inside `userRoute` and act on the user id it passes in, not on one from the request.
 * Feedback is checked in full before its single insert, with bad input thrown as `BadRequest`.
 * Deletion first looks for a company the member administers.
 */
import { BadRequest, bodyObject, newId, ok, refused, text, timestamp, userRoute } from '../data_reply';
import type { Db } from '../db';
import type { ServerModule } from '../module';
import { eraseMember } from './member_data';
import { ownUploads } from './upload';

/** The member's own centre on the data API: complaints and suggestions, and deleting the account. */

const V1 = '/portrait/api/portrait/v1';

const schema = `
CREATE TABLE feedback (
  id TEXT PRIMARY KEY,
  account_id TEXT NOT NULL,
  content TEXT NOT NULL,
  -- Stored picture addresses joined by ","; null without pictures.
  resource TEXT,
  creation_date TEXT NOT NULL
);
CREATE INDEX feedback_account ON feedback (account_id);
`;

/** The longest description the app lets a user type. */
export const feedbackMaxLength = 200;
/** The most pictures one feedback carries. */
export const feedbackMaxPictures = 4;
/** A picture address the file store hands out ("portrait/20260105/<uuid>.jpg"). */
const storedPicture = /^portrait\/\d{8}\/[0-9a-f-]{36}\.(jpg|png|gif|webp)$/;

/**
 * Null or empty text means no pictures and is stored as null. A trailing comma leaves an empty
 * entry, which fails the address pattern and rejects the whole list.
 */
function pictures(db: Db, userId: string, resource: string | null): string | null {
  if (resource === null || resource === '') return null;
  const list = resource.split(',');
  if (list.length > feedbackMaxPictures) throw new BadRequest(`最多上传${feedbackMaxPictures}张图片`);
  // Ownership is looked up only once each address has the stored form.
  if (!list.every((p) => storedPicture.test(p)) || !ownUploads(db, userId, list)) throw new BadRequest('图片地址无效');
  return list.join(',');
}

export const memberCenterModule: ServerModule = {
  name: 'member_center',
  schema,
  routes(app, ctx) {
    const { db } = ctx;

    app.post(
      `${V1}/feedback/add`,
      userRoute((req, _reply, userId) => {
        const body = bodyObject(req);
        const content = text(body, 'feedbackContent');
        if (content === null || content === '') throw new BadRequest('请填写问题描述');
        // Spreading counts code points rather than UTF-16 units, so an emoji outside the basic
        // plane counts as one, not two.
        if ([...content].length > feedbackMaxLength) throw new BadRequest(`问题描述不能超过${feedbackMaxLength}字`);
        const resource = pictures(db, userId, text(body, 'resource'));
        const now = ctx.now();
        db.prepare('INSERT INTO feedback (id, account_id, content, resource, creation_date) VALUES (?, ?, ?, ?, ?)').run(
          newId(now),
          userId,
          content,
          resource,
          timestamp(now),
        );
        return ok(null, '提交成功');
      }),
    );

    app.get(
      `${V1}/userCenter/destroy`,
      userRoute(async (_req, _reply, userId) => {
        // Must come before the erasure: a company's administrator, such as seeded member
        // 1720000000000000002, is refused with nothing deleted.
        const admin = db.prepare('SELECT name FROM member_org WHERE admin_id = ?').get(userId) as { name: string } | undefined;
        if (admin) return refused(`您是${admin.name}的管理员，请先移交管理员权限再注销账号`);
        // Awaited so that success is reported only after the erasure finishes; if it throws, no
        // success reply is built.
        await eraseMember(db, ctx.mediaDir, userId);
        return ok(null, '注销成功');
      }),
    );
  },
};
