import type { Db } from '../db';
import type { ServerModule } from '../module';
import { insertRow } from '../record_table';
import type { SeedRandom } from '../seed_random';
import { defaultCityAwardBuyerId } from './bid';
import { seededMembers } from './member';
import { addTalent, positions, seedMobile, seedPersonName } from './talent';

/**
 * Enterprises that show each case of the enterprise screens, seeded after every module they
 * draw on: none and one contact person, many contact persons, one already a CRM business of the
 * first member, and one with many related projects over the fee bands and contract ends.
 */
export const showcaseEnterprises = {
  /** No contact person, no related notice or project. */
  noContacts: 'E1800000000000003001',
  /** Exactly one contact person. */
  oneContact: 'E1800000000000003002',
  /** 12 and more contact persons. */
  manyContacts: 'E1800000000000001006',
  /** A CRM business of the first member, turned from this enterprise. */
  crmBusiness: 'E1800000000000001002',
  /** 12 and more related projects. */
  manyProjects: 'E1800000000000001003',
  /** 12 and more related award notices, one of them only an attachment. */
  manyAwards: defaultCityAwardBuyerId,
} as const;

type Row = Record<string, unknown>;

function addEnterprise(db: Db, from: string, id: string, name: string): Row {
  const row = {
    ...(db.prepare('SELECT * FROM enterprise WHERE id = ?').get(from) as Row),
    id,
    name,
    talentCount: 0,
    contactNum: 0,
    managedProjects: 0,
    rank: 100,
  };
  insertRow(db, 'enterprise', row);
  const statistic = db.prepare('SELECT * FROM enterprise_statistic WHERE "enterpriseId" = ?').get(from) as Row | undefined;
  if (statistic) insertRow(db, 'enterprise_statistic', { ...statistic, enterpriseId: id, relTenderNum: 0, relWinningNum: 0, relProjectArea: 0 });
  return row;
}

function addContacts(db: Db, r: SeedRandom, company: Row, count: number): void {
  for (let k = 0; k < count; k++) {
    const [positionId, post] = k === 0 ? positions[0] : r.pick(positions.slice(1));
    addTalent(db, r, {
      name: seedPersonName(r),
      enterpriseId: String(company.id),
      companyName: String(company.name),
      positionId,
      post,
      telphone: seedMobile(r),
      place: { provinceCode: String(company.province), cityCode: String(company.city), districtCode: (company.area as string | null) ?? null },
    });
  }
}

function seed(db: Db, r: SeedRandom): void {
  const byId = db.prepare('SELECT * FROM enterprise WHERE id = ?');
  // Each copy comes from an enterprise of the city its name gives, so the area filter finds it there.
  addEnterprise(db, 'E1800000000000002030', showcaseEnterprises.noContacts, '深圳前海安居物业服务有限公司');
  addContacts(db, r, addEnterprise(db, 'E1800000000000002014', showcaseEnterprises.oneContact, '杭州云栖物业管理有限公司'), 1);

  const many = byId.get(showcaseEnterprises.manyContacts) as Row;
  addContacts(db, r, many, Math.max(0, 14 - Number(many.talentCount ?? 0)));

  // The newest of the first member's businesses came from an enterprise.
  const crm = byId.get(showcaseEnterprises.crmBusiness) as Row;
  db.prepare(
    `UPDATE crm_business SET "clueType" = '4', "clueRelationId" = ?, "companyName" = ? WHERE id = (
      SELECT id FROM crm_business WHERE "accountId" = ? AND "isDeleted" = 0 ORDER BY "creationDate" DESC LIMIT 1)`,
  ).run(crm.id, crm.name, seededMembers[0].id);

  // Copies of projects across the fee bands and contract ends, managed by one enterprise.
  const projects = db.prepare(`SELECT * FROM db_project WHERE rowid % 3 = 1 ORDER BY rowid LIMIT 14`).all() as Row[];
  const manager = byId.get(showcaseEnterprises.manyProjects) as Row;
  const relate = db.prepare('INSERT OR IGNORE INTO db_project_enterprise (project_id, enterprise_id, sn) VALUES (?, ?, 0)');
  projects.forEach((project, i) => {
    const id = `P19000000000000${String(i + 1).padStart(5, '0')}`;
    insertRow(db, 'db_project', {
      ...project,
      id,
      projectName: `${String(project.projectName)}·二期`,
      propertyCompanyId: manager.id,
      propertyCompany: manager.name,
      isOwnersCommittee: 0,
      ownerCommitteeName: null,
    });
    relate.run(id, manager.id);
  });
  db.prepare(`UPDATE enterprise SET "managedProjects" = (SELECT COUNT(*) FROM db_project p WHERE p."propertyCompanyId" = enterprise.id) WHERE id = ?`).run(
    manager.id,
  );
  db.prepare(
    `UPDATE enterprise_statistic SET "relProjectNum" = (SELECT COUNT(*) FROM db_project p WHERE p."propertyCompanyId" = ? OR p."properDeveloperId" = ?) WHERE "enterpriseId" = ?`,
  ).run(manager.id, manager.id, manager.id);
}

export const companyShowcaseModule: ServerModule = { name: 'company_showcase', seed };
