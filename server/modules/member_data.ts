import { rm } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import type { Db } from '../db';
import { PoolStatus } from './lead_rows';

/**
 * Everything of a member's own that goes with the account. Each entry names a table and the
 * column that holds the member's id; rows that hang off those rows (photos of a follow-up, the
 * areas of a plan) go first. A table with a column naming a member must be listed here or in
 * `detachedColumns` (a test holds the schema to it), so a new table cannot outlive its owner.
 */
export const ownedColumns: readonly { table: string; column: string }[] = [
  { table: 'member_session', column: 'user_id' },
  { table: 'uploaded_file', column: 'account_id' },
  { table: 'business_card', column: 'accountId' },
  { table: 'talent_user_state', column: 'account_id' },
  { table: 'talent_phone_view', column: 'account_id' },
  { table: 'crm_customer', column: 'account_id' },
  { table: 'crm_follow_up', column: 'accountId' },
  { table: 'crm_business', column: 'accountId' },
  { table: 'clue_follow_up', column: 'accountId' },
  { table: 'call_record', column: 'accountId' },
  { table: 'waiting_call', column: 'accountId' },
  { table: 'robot_call', column: 'account_id' },
  { table: 'user_subscribe', column: 'accountId' },
  { table: 'user_sub', column: 'account_id' },
  { table: 'user_preference', column: 'account_id' },
  { table: 'maptuok_kw', column: 'account_id' },
  { table: 'push_binding', column: 'account_id' },
  { table: 'my_follow', column: 'account_id' },
  { table: 'search_hot_word_user', column: 'account_id' },
  { table: 'search_keyword_user', column: 'account_id' },
  { table: 'search_history', column: 'account_id' },
  { table: 'feedback', column: 'account_id' },
  { table: 'error_correction', column: 'account_id' },
];

/**
 * Columns that name a member on rows others keep: a lead the member added to the company's pool
 * stays in the pool, no longer naming who added it.
 */
export const detachedColumns: readonly { table: string; column: string }[] = [
  { table: 'clue', column: 'accountId' },
  { table: 'clue', column: 'createdBy' },
  { table: 'clue', column: 'updatedBy' },
  { table: 'talent_pool', column: 'accountId' },
];

/** Rows that hang off the member's rows, deleted before them (`@id` is the member's id). */
const dependentRows = [
  `DELETE FROM follow_resource WHERE "followUpId" IN (
     SELECT id FROM crm_follow_up WHERE "accountId" = @id OR "businessId" IN (SELECT id FROM crm_business WHERE "accountId" = @id)
     UNION SELECT id FROM clue_follow_up WHERE "accountId" = @id OR clue_id IN (SELECT id FROM clue WHERE pool = 0 AND "accountId" = @id))`,
  'DELETE FROM crm_follow_up WHERE "businessId" IN (SELECT id FROM crm_business WHERE "accountId" = @id)',
  'DELETE FROM clue_follow_up WHERE clue_id IN (SELECT id FROM clue WHERE pool = 0 AND "accountId" = @id)',
  'DELETE FROM user_sub_condition WHERE sub_id IN (SELECT id FROM user_sub WHERE account_id = @id)',
  // Every pool lead the member holds goes back to the pool, as when it is handed back: those with
  // an own copy, and any row of the member's pool still naming the member's number (a row taken
  // before own copies were kept has none).
  `UPDATE clue SET status = CASE WHEN status IN ('${PoolStatus.assigned}', '${PoolStatus.received}') THEN '${PoolStatus.returned}' ELSE status END,
     "processUser" = NULL, "latesedInfoPhone" = NULL
   WHERE pool = 1 AND (
     id IN (SELECT "appPoolId" FROM clue WHERE pool = 0 AND "accountId" = @id AND "appPoolId" IS NOT NULL)
     OR ("latesedInfoPhone" = (SELECT mobile FROM member_user WHERE id = @id)
       AND pool_org = (SELECT COALESCE(org_id, 'member:' || id) FROM member_user WHERE id = @id)))`,
  'DELETE FROM clue WHERE pool = 0 AND "accountId" = @id',
  // The pool of a member without a company is the member's alone.
  `DELETE FROM clue_follow_up WHERE clue_id IN (SELECT id FROM clue WHERE pool = 1 AND pool_org = 'member:' || @id)`,
  `DELETE FROM clue WHERE pool = 1 AND pool_org = 'member:' || @id`,
];

/**
 * Deletes the member and everything of theirs in one transaction; the files they uploaded are
 * removed afterwards (a file left behind by a failed removal is no longer anyone's upload).
 */
export async function eraseMember(db: Db, mediaDir: string, userId: string): Promise<void> {
  const files = db.transaction(() => {
    const member = db.prepare('SELECT mobile, openid FROM member_user WHERE id = ?').get(userId) as
      { mobile: string | null; openid: string | null } | undefined;
    const uploads = (db.prepare('SELECT path FROM uploaded_file WHERE account_id = ?').all(userId) as { path: string }[]).map((r) => r.path);
    for (const sql of dependentRows) db.prepare(sql).run({ id: userId });
    for (const { table, column } of ownedColumns) db.prepare(`DELETE FROM ${table} WHERE "${column}" = ?`).run(userId);
    for (const { table, column } of detachedColumns) db.prepare(`UPDATE ${table} SET "${column}" = NULL WHERE "${column}" = ?`).run(userId);
    if (member?.mobile) db.prepare('DELETE FROM member_sms_code WHERE mobile = ?').run(member.mobile);
    if (member?.openid) db.prepare('DELETE FROM standin_authorisation WHERE openid = ?').run(member.openid);
    db.prepare('DELETE FROM member_user WHERE id = ?').run(userId);
    return uploads;
  })();
  const root = resolve(mediaDir);
  await Promise.allSettled(
    files.map((path) => {
      const file = resolve(join(root, path));
      return file.startsWith(root + sep) ? rm(file, { force: true }) : Promise.resolve();
    }),
  );
}
