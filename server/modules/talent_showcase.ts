import type { Db } from '../db';
import type { ServerModule } from '../module';
import { showcaseEnterprises } from './company_showcase';
import { markContacts } from './contact_state';
import { seededMembers } from './member';

/**
 * Contact persons of the enterprise with many contacts whose phone look-ups give each case the
 * call actions meet: no number, one, two, three, and one stored with blanks around it. They share
 * the surname "欧阳", which no other contact has.
 */
export const showcaseTalents = [
  { name: '欧阳无', telphone: null, fixedTelephone: null, tel: null },
  { name: '欧阳单', telphone: '13912340001', fixedTelephone: null, tel: null },
  { name: '欧阳双', telphone: '13912340002', fixedTelephone: '0755-86001234', tel: null },
  { name: '欧阳叁', telphone: '13912340003', fixedTelephone: '0755-86005678', tel: '0755-86009999' },
  { name: '欧阳岚', telphone: ' 13912340005 ', fixedTelephone: null, tel: null },
] as const;

/** Rows seeded earlier that show a contact person's name beside its id. */
const namedBy: [table: string, id: string, name: string][] = [
  ['db_project', '"pmId"', '"projectManager"'],
  ['owners_committee_member', '"talentId"', '"memberName"'],
  ['property_contract', '"enterpriseContactsId"', '"enterpriseContacts"'],
  ['property_contract', '"juridicalPersonId"', '"juridicalPerson"'],
  ['crm_business', '"talentId"', '"talentName"'],
  ['clue', '"talentId"', '"userName"'],
  ['call_record', '"talentId"', '"talentName"'],
  ['waiting_call', '"talentId"', '"talentName"'],
];

function seed(db: Db): void {
  const ids = db
    .prepare('SELECT id FROM talent_pool WHERE enterprise_id = ? ORDER BY id LIMIT ?')
    .all(showcaseEnterprises.manyContacts, showcaseTalents.length) as { id: string }[];
  const update = db.prepare(`UPDATE talent_pool SET "name" = ?, "telphone" = ?, "fixedTelephone" = ?, "tel" = ?, "telType" = ? WHERE id = ?`);
  // The first member has talked to every other one and made none of them a business.
  const owner = seededMembers[0].id;
  const unmark = db.prepare('DELETE FROM talent_user_state WHERE account_id = ? AND talent_id = ?');
  showcaseTalents.forEach((t, i) => {
    const telType = t.telphone ? '0' : t.fixedTelephone ? '1' : null;
    update.run(t.name, t.telphone, t.fixedTelephone, t.tel === null ? null : JSON.stringify(t.tel), telType, ids[i].id);
    unmark.run(owner, ids[i].id);
    if (i % 2 === 1) markContacts(db, owner, [ids[i].id], 'communicated');
    for (const [table, id, name] of namedBy) db.prepare(`UPDATE ${table} SET ${name} = ? WHERE ${id} = ?`).run(t.name, ids[i].id);
  });
}

export const talentShowcaseModule: ServerModule = { name: 'talent_showcase', seed };
