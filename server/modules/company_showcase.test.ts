/*
 * Checks against the seeded database that the showcase enterprises still have the contacts,
 * notices, projects and CRM business their screens rely on. Small helpers count rows through one
 * SQL wrapper, and the "12 or more" cases use lower bounds, so further seeded rows do not break
 * them. Only the last case goes through the API, signed in as the first member.
 */
import { describe, expect, it } from 'vitest';
import { useTwoUsers } from '../../src/test_support/signed_users';
import { awardContentTypeId } from './bid';
import { showcaseEnterprises as E } from './company_showcase';

const api = useTwoUsers();
const V1 = '/portrait/api/portrait/v1';
const count = (sql: string, ...params: unknown[]) => (api.server.db.prepare(sql).get(...params) as { n: number }).n;
const contacts = (id: string) => count('SELECT COUNT(*) AS n FROM talent_pool WHERE enterprise_id = ?', id);
/**
 * Counts undeleted notices that the enterprise tendered or won; a notice it did both for counts
 * once. The values bind in text order (content type, tender id, winner id), so extra must be plain
 * SQL without a placeholder of its own.
 */
const related = (id: string, award: boolean, extra = '') =>
  count(
    `SELECT COUNT(*) AS n FROM bidding_pool b WHERE b.is_deleted = 0 AND b.content_id ${award ? '=' : '<>'} ? ${extra}
     AND (b.tender_enterprise_id = ? OR b.id IN (SELECT bidding_id FROM bidding_abstract WHERE winning_enterprise_id = ?))`,
    awardContentTypeId,
    id,
    id,
  );
const projects = (id: string) => count('SELECT COUNT(*) AS n FROM db_project WHERE "propertyCompanyId" = ? OR "properDeveloperId" = ?', id, id);

describe('the enterprises the enterprise screens are shown with', () => {
  it('contact persons: none, one, two and 12 or more, each counted on the enterprise', () => {
    const two = api.server.db.prepare('SELECT id FROM enterprise WHERE "talentCount" = 2 LIMIT 1').get() as { id: string };
    expect([E.noContacts, E.oneContact, two.id].map(contacts)).toEqual([0, 1, 2]);
    expect(contacts(E.manyContacts)).toBeGreaterThanOrEqual(12);
    // talentCount is stored apart from the contact rows, so a seeding step that adds contacts
    // without raising it fails here.
    for (const id of [E.noContacts, E.oneContact, E.manyContacts]) {
      expect(count('SELECT "talentCount" AS n FROM enterprise WHERE id = ?', id)).toBe(contacts(id));
    }
  });

  it('the added enterprises lie in the city their names give', () => {
    for (const id of [E.noContacts, E.oneContact]) {
      const row = api.server.db.prepare('SELECT name, "cityName" AS city, address FROM enterprise WHERE id = ?').get(id) as {
        name: string;
        city: string;
        address: string;
      };
      // Cuts a final 市, so 深圳市 becomes 深圳: the name starts with the short form, while the address
      // must hold the full one.
      const city = row.city.replace(/市$/, '');
      expect([row.name.startsWith(city), row.address.includes(row.city)]).toEqual([true, true]);
    }
  });

  it('related notices: 12 or more awards with an attachment-only one; none for the new enterprise', () => {
    expect(related(E.manyAwards, true)).toBeGreaterThanOrEqual(12);
    expect(related(E.manyAwards, true, 'AND b.data_type = 2')).toBeGreaterThanOrEqual(1);
    expect(related(E.noContacts, true) + related(E.noContacts, false)).toBe(0);
  });

  it('related projects: 12 or more over the fee bands; none for the new enterprise', () => {
    expect(projects(E.manyProjects)).toBeGreaterThanOrEqual(12);
    expect(projects(E.noContacts)).toBe(0);
    const rows = api.server.db.prepare('SELECT "propertyFeeStand" AS fee FROM db_project WHERE "propertyCompanyId" = ?').all(E.manyProjects) as {
      fee: unknown;
    }[];
    const bands = new Set(
      rows.map((r) => {
        // A fee on a bound goes to the higher band: 1.9 gives 1, 2 gives 2 and 6 gives 4. A null
        // fee turns into 0 and lands in band 1.
        const fee = Number(r.fee);
        return fee < 2 ? 1 : fee < 4 ? 2 : fee < 6 ? 3 : 4;
      }),
    );
    expect(bands.size).toBeGreaterThanOrEqual(3);
  });

  it('the first member already made a CRM business of one enterprise: "turnTheClue" answers 1000012 with its id', async () => {
    await api.as(api.first);
    const reply = await api.call<{ code: number; value: { id: string } }>(`${V1}/userClue/turnTheClue`, {
      type: 'BaseResp<dynamic>',
      params: { accountId: api.first.id },
      data: JSON.stringify({ clueId: E.crmBusiness, clueType: '4' }),
    });
    expect(reply.code).toBe(1000012);
    expect(count('SELECT COUNT(*) AS n FROM crm_business WHERE id = ? AND "accountId" = ?', reply.value.id, api.first.id)).toBe(1);
  });
});
