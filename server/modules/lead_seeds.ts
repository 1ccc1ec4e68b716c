/*
 * Generates the seed rows of the lead tables in three phases: the pool, the own leads of the named
 * seeded members, and last an own copy for colleagues who took a pool row. The pool phase collects
 * the taken rows in two lists that the later phases read, so the order of the phases matters. One
 * counter supplies the lead ids and one random source the varying values, so an added or moved
 * draw changes the rows generated after it. The photo files are written separately, under the same
 * relative paths that the follow-up rows store.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ClueFollow } from '../../src/model/clue_follow';
import type { Db } from '../db';
import { recordInserter } from '../record_table';
import { parseDateTime } from '../business_time';
import { formatDateTime, type SeedRandom } from '../seed_random';
import { addPhotos } from './crm';
import {
  clueInserter,
  FROM_ASSIGNED,
  FROM_DATA,
  FROM_MANUAL,
  FROM_POOL,
  ownCopy,
  PoolStatus,
  STAGE_CLOSED,
  STAGE_CONVERTED,
  STAGE_FOLLOWING,
  STAGE_NEW,
  type Row,
} from './lead_rows';
import { seededMembers } from './member';

/** Seed rows of the pool and of each member's own leads, with follow-ups and their photos. */

const places = ['浦东新区', '静安区', '徐汇区', '闵行区', '滨江区', '鼓楼区', '南山区', '高新区'];
const kinds = [
  '住宅小区物业招标',
  '写字楼保洁外包',
  '产业园综合物业服务',
  '医院后勤社会化',
  '人才公寓物业管理',
  '学校校区物业服务',
  '商业综合体物业顾问',
  '政务中心安保服务',
];
const companies = ['上海城投置业有限公司', '杭州滨江房产集团', '深圳湾科技园管理中心', '南京鼓楼医院', '苏州高新区管委会', '成都交投置地有限公司'];
const people = ['陈刚', '刘洋', '赵丽', '孙伟', '周婷', '吴磊', '郑敏', '王芳'];
const posts = ['总经理', '行政主管', '采购经理', '后勤处长', '物业总监'];
const followTexts = [
  '电话联系对接人，确认采购时间',
  '发送公司资料与案例',
  '现场踏勘，了解服务范围',
  '客户反馈预算有限，继续跟进',
  '约定下周上门拜访，准备服务方案',
];
const sources = [
  ['referral', '客户推荐'],
  ['exhibition', '展会活动'],
  ['phone', '电话咨询'],
  ['website', '网络渠道'],
] as const;
const staff = [
  ['陈静', '13800000005'],
  ['刘洋', '13800000006'],
  ['陈晓静', '13800000007'],
] as const;

/** The pool's statuses: several open and returned rows, one "4", a few closed. */
const poolStatuses = [
  ...Array<string>(10).fill(PoolStatus.open),
  ...Array<string>(8).fill(PoolStatus.returned),
  ...Array<string>(5).fill(PoolStatus.assigned),
  ...Array<string>(5).fill(PoolStatus.received),
  '4',
  ...Array<string>(3).fill(PoolStatus.converted),
  ...Array<string>(4).fill(PoolStatus.closed),
];

/** Follow-up photos, as stored under the media folder. */
export const seedPhotoPaths = ['seed/follow_1.svg', 'seed/follow_2.svg', 'seed/follow_3.svg', 'seed/follow_4.svg'];
/**
 * Paired with `seedPhotoPaths` by index: a fifth path needs a fifth colour, or its drawing gets
 * the fill "undefined".
 */
const photoColours = ['#4a90e2', '#50b27d', '#f5a623', '#d0021b'];

/** Writes the seed photos into the media folder unless they are there. */
export function writeSeedPhotos(mediaDir: string): void {
  mkdirSync(join(mediaDir, 'seed'), { recursive: true });
  seedPhotoPaths.forEach((path, i) => {
    const file = join(mediaDir, path);
    // Leaves just this callback, so a file already there is kept while missing ones are still
    // written.
    if (existsSync(file)) return;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><rect width="400" height="300" fill="${photoColours[i]}"/><text x="200" y="165" font-size="48" text-anchor="middle" fill="#fff">现场照片 ${i + 1}</text></svg>`;
    writeFileSync(file, svg);
  });
}

/** The first record of each kind a lead can be made from (two tenders: a notice with a body and one that is only an attachment). */
function relatedRecords(db: Db): { clueType: string; id: string; title: string }[] {
  // Gives a list of one record, or an empty list when the query finds no row, so the spreads below
  // simply drop that kind. A null title becomes an empty string.
  const first = (clueType: string, sql: string) => {
    const row = db.prepare(sql).get() as { id: unknown; title: unknown } | undefined;
    return row ? [{ clueType, id: String(row.id), title: String(row.title ?? '') }] : [];
  };
  return [
    ...first('2', 'SELECT id, "projectName" AS title FROM db_project ORDER BY id LIMIT 1'),
    ...first('3', 'SELECT id, project_name AS title FROM bidding_pool WHERE data_type <> 2 ORDER BY id LIMIT 1'),
    ...first('3', 'SELECT id, project_name AS title FROM bidding_pool WHERE data_type = 2 ORDER BY id LIMIT 1'),
    ...first('4', 'SELECT id, "name" AS title FROM enterprise ORDER BY id LIMIT 1'),
    ...first('7', 'SELECT id, "title" AS title FROM ads_land_info ORDER BY id LIMIT 1'),
    ...first('10', 'SELECT id, "projectName" AS title FROM ads_public_pool ORDER BY id LIMIT 1'),
    ...first('11', 'SELECT id, "projectName" AS title FROM ads_business_pool ORDER BY id LIMIT 1'),
  ];
}

export function seedLeads(db: Db, random: SeedRandom): void {
  const now = Date.now();
  // The first named member owns the pool rows' organisation and gets the widest set of cases. The
  // list must not be empty, as `zhang.org_id` is read without a test.
  const members = seededMembers.filter((m) => m.fullname !== undefined);
  const [zhang] = members;
  const addClue = clueInserter(db);
  const addFollow = recordInserter(db, 'clue_follow_up', ClueFollow, ['clue_id']);
  let n = 0;
  // Every row a minute apart, newest first, so the time order is unambiguous.
  const at = (i: number) => formatDateTime(new Date(now - (i * 61 + random.int(0, 50)) * 60_000));

  /** `count` follow-ups after the lead's creation, the newest first; photos count 0–4 by `photos`. Returns the newest text. */
  const follow = (clueId: string, owner: string, created: unknown, count: number, photos: (j: number) => number): string | null => {
    for (let j = 0; j < count; j++) {
      const id = `${clueId}${j}`;
      // Ten minutes apart from the creation on, never ahead of the clock.
      const after = ((count - j) * 600 + random.int(0, 50)) * 1000;
      const from = parseDateTime(String(created));
      // The inner `min` caps the time at `j + 1` minutes ago, and the outer `max` keeps it from
      // falling before the creation. For a lead made 15 minutes ago with two follow-ups, the
      // newest (j = 0) would land 20 minutes after creation, so it is set to one minute ago; j = 1
      // lands 10 minutes after creation, about five minutes ago, and stays.
      const time = formatDateTime(new Date(Math.max(from, Math.min(from + after, now - (j + 1) * 60_000))));
      addFollow({
        id,
        clue_id: clueId,
        accountId: owner,
        content: followTexts[(n + j) % followTexts.length],
        followUpTime: time,
        followUpType: String(random.int(0, 6)),
        createdBy: owner,
        creationDate: time,
        updatedBy: owner,
        updationDate: time,
        isDeleted: 0,
        rowVersion: '1',
      });
      addPhotos(db, id, seedPhotoPaths.slice(0, photos(j)));
    }
    // The text the loop stored for j = 0. This holds because `n` does not change while the
    // follow-ups are written.
    return count > 0 ? followTexts[n % followTexts.length] : null;
  };
  // `when` is a time slot, counted back from now: slot 2 lies 122 minutes back plus up to 50, slot
  // 4 lies 244 plus up to 50, so slots do not overlap. The pool uses even slots and own leads odd
  // ones.
  const base = (when: number) => {
    n++;
    const time = at(when);
    return {
      id: `1740000000000${String(n).padStart(6, '0')}`,
      clueTitle: `${random.pick(places)}${random.pick(kinds)}`,
      companyName: random.pick(companies),
      userName: random.pick(people),
      position: random.pick(posts),
      phone: `137${String(random.int(0, 99999999)).padStart(8, '0')}`,
      address: `${random.pick(['上海市', '杭州市', '深圳市', '南京市'])}${random.pick(['中山路', '人民路', '解放路'])}${random.int(1, 500)}号`,
      clueDesc: '客户计划年内启动物业服务采购',
      clueAmount: String(random.int(20, 800) * 10000),
      creationDate: time,
      updationDate: time,
      isDeleted: 0,
      backNum: 0,
      rowVersion: '1',
    };
  };

  // The pool; rows zhang received become his own leads below, the colleagues' theirs at the end.
  const received: Row[] = [];
  const takenByColleagues: { row: Row; latest: string | null }[] = [];
  poolStatuses.forEach((status, i) => {
    const clue: Row = { ...base(i * 2), pool: 1, pool_org: zhang.org_id, status, createdBy: zhang.id, updatedBy: zhang.id };
    const [handFromKey, handFrom] = random.pick(sources);
    Object.assign(clue, { handFromKey, handFrom });
    if (status === PoolStatus.returned) clue.backNum = random.int(1, 3);
    if (i % 5 === 4) clue.phone = null;
    if ([PoolStatus.assigned, PoolStatus.received, PoolStatus.converted].includes(status as never)) {
      // The first three received rows go to zhang, who gets own leads for them below. Other taken
      // rows draw a name and mobile from `staff`.
      const [name, phone] = status === PoolStatus.received && received.length < 3 ? [zhang.fullname!, zhang.mobile] : random.pick(staff);
      Object.assign(clue, { processUser: name, latesedInfoPhone: phone });
      if (name === zhang.fullname) received.push(clue);
    }
    // The follow-ups are inserted before their lead because the lead row itself stores the newest
    // text.
    const latest = follow(String(clue.id), zhang.id, clue.creationDate, random.int(0, 2), () => 0);
    clue.latesedInfo = latest ?? (status === PoolStatus.returned ? '退回原因：客户暂无需求' : null);
    addClue(clue);
    // `processUser` is set only on assigned, received and converted rows, so the remaining
    // statuses give no own copy. The newest text is kept along with the row for that copy.
    if (clue.processUser !== undefined && clue.processUser !== zhang.fullname) takenByColleagues.push({ row: clue, latest });
  });

  for (const owner of members) {
    const mine = owner.id === zhang.id;
    let when = 1;
    // Adds one own lead for the current `owner`. `fields` is spread last, so a caller can replace
    // generated values such as the title; `when` then moves two slots back, making later calls
    // produce older leads.
    const own = (fields: Row, followCount: number, photos: (j: number) => number = () => 0) => {
      const clue: Row = {
        ...base(when),
        pool: 0,
        accountId: owner.id,
        createdBy: owner.id,
        updatedBy: owner.id,
        retentionDays: String(random.int(1, 30)),
        ...fields,
      };
      const recent = follow(String(clue.id), owner.id, clue.creationDate, followCount, photos);
      if (recent) clue.recentRecord = recent;
      addClue(clue);
      when += 2;
    };
    const stage = (s: readonly [string, string]) => ({ clueStageKey: s[0], clueStage: s[1] });
    const from = (f: readonly [string, string]) => ({ clueFromKey: f[0], clueFrom: f[1] });
    if (!mine) {
      for (let i = 0; i < 4; i++) own({ ...stage(random.pick([STAGE_NEW, STAGE_FOLLOWING, STAGE_CLOSED])), ...from(FROM_MANUAL) }, random.int(0, 2));
      continue;
    }
    // A followed lead whose follow-ups carry none, one and four photos.
    own({ ...stage(STAGE_FOLLOWING), ...from(FROM_MANUAL), clueTitle: '静安区写字楼保洁外包（现场踏勘）' }, 3, (j) => [4, 1, 0][j]);
    for (const record of relatedRecords(db)) {
      own(
        {
          ...stage(STAGE_NEW),
          ...from(FROM_DATA),
          clueType: record.clueType,
          clueRelationId: record.id,
          clueRelationTitle: record.title,
          clueTitle: record.title,
        },
        0,
      );
    }
    // `appPoolId` ties the own lead to its pool row, so `followUps` shows the pool's follow-ups
    // together with the one added here.
    for (const row of received) {
      own({ ...stage(STAGE_FOLLOWING), ...from(FROM_POOL), appPoolId: row.id, clueTitle: row.clueTitle, userName: row.userName, phone: row.phone }, 1, () => 1);
    }
    // A lead with an empty contact name and null company and address, overriding what `base`
    // generated.
    own({ ...stage(STAGE_NEW), ...from(FROM_ASSIGNED), userName: '', companyName: null, address: null }, 0);
    for (let i = 0; i < 4; i++)
      own({ ...stage(random.pick([STAGE_NEW, STAGE_FOLLOWING])), ...from(random.pick([FROM_MANUAL, FROM_DATA])) }, random.int(0, 2), (j) => (j === 0 ? 2 : 0));
    // `photos` closes over the loop's `i`: the first closed lead's follow-up has three photos, the
    // other two have none.
    for (let i = 0; i < 3; i++) own({ ...stage(STAGE_CLOSED), ...from(FROM_MANUAL) }, 1, () => (i === 0 ? 3 : 0));
    for (let i = 0; i < 2; i++) own({ ...stage(STAGE_CONVERTED), ...from(FROM_DATA) }, 2);
  }
  // Each row a colleague took is that colleague's own lead too, as a claim or an assignment makes it
  // (and as deleting the colleague's account hands it back).
  const memberOfMobile = db.prepare('SELECT id FROM member_user WHERE mobile = ?');
  // The colleague is found by the mobile stored on the pool row; a number that no member has is
  // skipped.
  for (const { row, latest } of takenByColleagues) {
    const owner = memberOfMobile.get(row.latesedInfoPhone) as { id: string } | undefined;
    if (!owner) continue;
    n++;
    const stage = row.status === PoolStatus.converted ? STAGE_CONVERTED : STAGE_NEW;
    const from = row.status === PoolStatus.assigned ? FROM_ASSIGNED : FROM_POOL;
    // `ownCopy` leaves the id out, so it is added here from the shared counter. The pool row's own
    // time is passed on, which gives the copy the same creation date. No follow-up rows are
    // written for it, since `appPoolId` leads to those of the pool row.
    addClue({ ...ownCopy(row, owner.id, stage, from, String(row.updationDate)), id: `1740000000000${String(n).padStart(6, '0')}`, recentRecord: latest });
  }
}
