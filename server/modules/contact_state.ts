import type { Db } from '../db';
import { ListRequestError, type ConditionContext, type ListProperty } from '../list_engine';
import { seededMembers } from './member';

/**
 * A user's own marks on a contact person: whether the user has talked to the contact ("是否沟通")
 * and whether the user made the contact a CRM business ("已转商机"). The contact itself is shared;
 * the marks are not, so one user's calls and businesses never show in another user's lists.
 */

export const contactStateSchema = `
CREATE TABLE talent_user_state (
  account_id TEXT NOT NULL,
  talent_id TEXT NOT NULL,
  communicated INTEGER NOT NULL DEFAULT 0,
  business INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (account_id, talent_id)
);
`;

export type ContactMark = 'communicated' | 'business';

/** Sets one of the user's marks on contacts; ids without a contact are passed over. */
export function markContacts(db: Db, userId: string, talentIds: readonly string[], mark: ContactMark): void {
  const set = db.prepare(
    `INSERT INTO talent_user_state (account_id, talent_id, ${mark}) SELECT ?, id, 1 FROM talent_pool WHERE id = ?
     ON CONFLICT (account_id, talent_id) DO UPDATE SET ${mark} = 1`,
  );
  db.transaction(() => talentIds.forEach((id) => set.run(userId, id)))();
}

/** Writes the user's marks into a contact's JSON (no marks for nobody signed in). */
export function contactStateOf(db: Db): <J extends Record<string, unknown>>(json: J, userId: string | undefined) => J {
  const marks = db.prepare('SELECT communicated, business FROM talent_user_state WHERE account_id = ? AND talent_id = ?');
  return (json, userId) => {
    const row = userId && typeof json.id === 'string' ? (marks.get(userId, json.id) as { communicated: number; business: number } | undefined) : undefined;
    return { ...json, communicationStatus: row?.communicated ? 1 : 0, businessStatus: row?.business === 1 };
  };
}

/**
 * A list condition on one of the requesting user's marks, for a contact table under `alias`:
 * "1" (or 1, true) keeps the marked contacts, "0" the others. Nobody signed in has marked none.
 */
export function contactMarkProperty(alias: string, mark: ContactMark): ListProperty {
  return {
    column: `${alias}.id`,
    operations: ['EQUAL'],
    where: (_op, value, ctx: ConditionContext) => {
      if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
        throw new ListRequestError('查询条件的 value 必须是文本或数字');
      }
      const wanted = String(value === true ? 1 : value === false ? 0 : value);
      if (wanted !== '0' && wanted !== '1') throw new ListRequestError('查询条件的 value 只能是 0 或 1');
      const marked = `EXISTS (SELECT 1 FROM talent_user_state s WHERE s.talent_id = ${alias}.id AND s.account_id = ? AND s.${mark} = 1)`;
      return { sql: wanted === '1' ? marked : `NOT ${marked}`, params: [ctx.userId ?? ''] };
    },
  };
}

/** The first member's marks from earlier work, so that the seeded screens show both states. */
export function seedContactState(db: Db): void {
  const owner = seededMembers[0].id;
  db.prepare(
    `INSERT INTO talent_user_state (account_id, talent_id, communicated, business)
    SELECT ?, id, rowid % 4 = 1, rowid % 7 = 3 FROM talent_pool WHERE rowid % 4 = 1 OR rowid % 7 = 3`,
  ).run(owner);
}
