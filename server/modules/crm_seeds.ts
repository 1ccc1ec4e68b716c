import { Business } from '../../src/model/business';
import { BusinessFollow } from '../../src/model/business_follow';
import type { Db } from '../db';
import { recordInserter } from '../record_table';
import { formatDateTime, type SeedRandom } from '../seed_random';
import { addPhotos, followStages } from './crm_rows';
import { seededMembers } from './member';
import { monthStart, parseDateTime } from '../business_time';

/** Seed businesses: a fixed set for the first member that shows every screen, a random few for the others. */

const companies = [
  '上海锦程物业服务有限公司',
  '杭州绿城物业服务集团',
  '深圳万象物业管理有限公司',
  '南京金陵物业发展有限公司',
  '苏州园区物业服务有限公司',
  '北京首开物业管理有限公司',
];
const businessNames = [
  '住宅小区物业外包',
  '写字楼保洁服务',
  '产业园综合物业',
  '医院后勤服务',
  '学校物业托管',
  '商业综合体安保',
  '老旧小区改造物业',
  '政府机关后勤',
];
const people = ['陈刚', '刘洋', '赵丽', '孙伟', '周婷', '吴磊', '郑敏', '王芳'];
const posts = ['总经理', '行政主管', '采购经理', '后勤处长', '物业总监'];
const followTexts = ['电话沟通需求，客户有意向', '上门拜访，介绍服务方案', '发送报价单，等待反馈', '客户内部评审中', '签订合同，项目启动'];
/** Follow-up photos under the media folder (written by the lead module's start). */
const photoPaths = ['seed/follow_1.svg', 'seed/follow_2.svg', 'seed/follow_3.svg', 'seed/follow_4.svg'];

type Related = { clueType: string; clueId: string; clueName: string };

/** Records a business can come from (the last of each kind; leads use the first): a project, three kinds of tender notice, a company and a plot. */
function relatedRecords(db: Db): Related[] {
  const first = (clueType: string, sql: string): Related[] => {
    const row = db.prepare(sql).get() as { id: unknown; title: unknown } | undefined;
    return row ? [{ clueType, clueId: String(row.id), clueName: String(row.title ?? '') }] : [];
  };
  const abstract = 'EXISTS (SELECT 1 FROM bidding_abstract a WHERE a.bidding_id = b.id)';
  return [
    ...first('2', 'SELECT id, "projectName" AS title FROM db_project ORDER BY id DESC LIMIT 1'),
    ...first('3', `SELECT id, project_name AS title FROM bidding_pool b WHERE data_type <> 2 AND ${abstract} ORDER BY id DESC LIMIT 1`),
    ...first('3', `SELECT id, project_name AS title FROM bidding_pool b WHERE data_type <> 2 AND NOT ${abstract} ORDER BY id DESC LIMIT 1`),
    ...first('3', 'SELECT id, project_name AS title FROM bidding_pool WHERE data_type = 2 ORDER BY id DESC LIMIT 1'),
    ...first('4', 'SELECT id, "name" AS title FROM enterprise ORDER BY id DESC LIMIT 1'),
    ...first('7', 'SELECT id, "title" AS title FROM ads_land_info ORDER BY id DESC LIMIT 1'),
  ];
}

/** The first member's stages: every stage, untreated three times, the won one followed up to "8". */
const firstMemberStages = ['1', '2', '1', '3', '4', '5', '6', '7', '8', '9', '1', '3'];
const WON_INDEX = firstMemberStages.indexOf('8');

export function seedBusinesses(db: Db, random: SeedRandom): void {
  const now = new Date();
  const thisMonth = monthStart(now.getTime());
  const owners = seededMembers.filter((m) => m.fullname !== undefined).map((m) => m.id);
  const addRow = recordInserter(db, 'crm_business', Business, ['call_record_id']);
  const addFollow = recordInserter(db, 'crm_follow_up', BusinessFollow);
  const related = relatedRecords(db);
  // The first opportunity of the pool is already one of the first member's businesses.
  const opportunity = db.prepare('SELECT id, "projectName" AS title FROM ads_business_pool ORDER BY id LIMIT 1').get() as
    { id: string; title: string } | undefined;
  let n = 0;

  const follow = (businessId: string, owner: string, j: number, stage: string, at: string, photos: number) => {
    const id = `${businessId}${j}`;
    addFollow({
      id,
      accountId: owner,
      businessId,
      content: followTexts[j % followTexts.length],
      creationDate: at,
      createdBy: owner,
      followUpStatus: stage,
      followUpStatusDesc: followStages[Number(stage)].join(' '),
      followUpType: String(random.int(0, 6)),
      isDeleted: 0,
      rowVersion: '1',
      updatedBy: owner,
      updationDate: at,
    });
    addPhotos(db, id, photoPaths.slice(0, photos));
  };

  const business = (owner: string, status: string, created: string, updated: string, extra: Record<string, unknown> = {}) => {
    n++;
    const id = `1730000000000${String(n).padStart(6, '0')}`;
    addRow({
      id,
      accountId: owner,
      businessName: random.pick(businessNames),
      companyName: random.pick(companies),
      address: `${random.pick(['上海市浦东新区', '杭州市西湖区', '深圳市南山区', '南京市鼓楼区'])}${random.int(1, 999)}号`,
      talentName: random.pick(people),
      post: random.pick(posts),
      phone: `139${String(random.int(0, 99999999)).padStart(8, '0')}`,
      ageGroup: random.pick(['30-40岁', '40-50岁', '']),
      sex: random.int(1, 2),
      status,
      // A stage is never held longer than the business exists.
      stayDate: random.int(0, Math.min(30, Math.floor((now.getTime() - parseDateTime(created)) / 86_400_000))),
      businessAmount: String(random.int(10, 500) * 10000),
      businessDesc: '年度物业服务采购，关注服务品质与价格',
      createdBy: owner,
      creationDate: created,
      updatedBy: owner,
      updationDate: updated,
      isDeleted: 0,
      rowVersion: '1',
      ...extra,
    });
    return id;
  };

  const [first, ...others] = owners;
  // Two businesses this month (hours ago), the rest before this month; updates a few hours apart, newest first.
  firstMemberStages.forEach((status, i) => {
    const createdAt = i < 2 ? now.getTime() - (i + 1) * 3_600_000 : thisMonth - i * 86_400_000;
    const updatedAt = Math.max(now.getTime() - (i + 1) * 3_600_000 - 60_000, createdAt + 60_000);
    const created = formatDateTime(new Date(createdAt));
    const updated = formatDateTime(new Date(updatedAt));
    const extra: Record<string, unknown> = i === 3 ? { phone: null } : {};
    if (i === 2) extra.clueType = '1';
    if (i === 1 && opportunity) Object.assign(extra, { clueType: '11', clueId: opportunity.id, clueName: opportunity.title, clueRelationId: opportunity.id });
    const link = related[i - 4];
    if (i >= 4 && link) Object.assign(extra, link, { clueRelationId: link.clueId });
    const id = business(first, status, created, updated, extra);
    // Follow-ups along the funnel with 1–4 photos; the won business's newest one is "8".
    const stageNo = Number(status);
    const count = i === WON_INDEX ? 3 : Math.min(stageNo === 9 ? 2 : stageNo, 3);
    for (let j = 0; j < count; j++) {
      const stage = i === WON_INDEX && j === 0 ? '8' : String(Math.max(1, Math.min(stageNo, 7) - j));
      // Spread between the business's creation and its last update, the newest at the update.
      const at = createdAt + Math.round(((updatedAt - createdAt) * (count - j)) / count);
      follow(id, first, j, stage, formatDateTime(new Date(at)), (i + j) % 5);
    }
  });

  for (const owner of others) {
    for (let i = 0; i < 6; i++) {
      const recent = i < 4;
      const status = recent ? String(random.int(1, 4)) : random.pick(['3', '5', '7', '8', '8', '9']);
      const created = random.dateBefore(now, recent ? 3 : 170);
      const id = business(owner, status, created, created, { clueType: random.pick(['2', '3', '4']) });
      const count = random.int(0, 3);
      for (let j = 0; j < count; j++) follow(id, owner, j, String(Math.min(Number(status), j + 1)), created, 0);
    }
  }
  db.prepare('INSERT INTO business_cooperation (id, email, post, tel, telphone, wechat) VALUES (?, ?, ?, ?, ?, ?)').run(
    '1',
    'cooperation@quenvar.example',
    '商务合作',
    '021-60000000',
    '400-800-6000',
    'quenvar_bd',
  );
}
