import { CallRecord } from '../../src/model/call_record';
import { Data } from '../../src/model/robot_call_queue';
import { WaitCallTask } from '../../src/model/wait_call_task';
import type { Db } from '../db';
import { recordInserter } from '../record_table';
import { formatDateTime, SeedRandom } from '../seed_random';
import { seededMembers } from './member';

/**
 * Seed rows of the call centre. Records and waiting entries name the seeded contact persons (their
 * ids, names, companies and numbers), so a direct call or a business made from them works; some
 * entries carry a number alone, as placed calls and numbers added without a contact do.
 */

export const DIRECT = '0';
export const ROBOT = '1';

/** A contact person as a call record names it. */
export interface CallContact {
  id: string;
  name: string | null;
  post: string | null;
  companyId: string | null;
  companyName: string | null;
  telphone: string;
  sex: number | null;
  ageGroup: string | null;
}

export const intentions = ['A类(有意向)', 'B类(需跟进)', 'C类(无意向)'];
/** Robot call durations, from none to over an hour. */
const robotDurations = [0, 75, 3725, 42, 318, 0, 1260, 96];
const placedNames = ['物业服务中心', '招标代理联系人', null];

type Kind = 'direct' | 'placed' | 'robotAnswered' | 'robotMissed';
/** The first member's calls in turn: every kind of row the record list shows. */
const firstMemberKinds: Kind[] = ['robotAnswered', 'direct', 'robotMissed', 'placed', 'direct', 'robotAnswered', 'robotMissed', 'direct'];

/**
 * The shared generator draws as many numbers as the earlier seeds of this module did, so the rows
 * of the modules seeded after this one stay as they were.
 */
function keepLaterSeeds(random: SeedRandom, owners: number): void {
  const records = [24, ...Array<number>(owners - 1).fill(5)];
  const waiting = [9, ...Array<number>(owners - 1).fill(3)];
  for (let o = 0; o < owners; o++) {
    for (let i = 0; i < records[o]!; i++) {
      for (let k = 0; k < 5; k++) random.next();
      const robot = random.next() < 0.4;
      for (let k = 0; k < (robot ? 6 : 4); k++) random.next();
    }
    for (let i = 0; i < waiting[o]! * 6; i++) random.next();
  }
  for (let i = 0; i < 15; i++) random.next();
}

export function seedCalls(db: Db, shared: SeedRandom): void {
  const owners = seededMembers.filter((m) => m.fullname !== undefined).map((m) => m.id);
  keepLaterSeeds(shared, owners.length);
  const random = new SeedRandom(3201);
  const contacts = db
    .prepare(
      `SELECT id, "name" AS name, "post" AS post, json_extract("companyId", '$') AS companyId, "companyName" AS companyName, "telphone" AS telphone,
      "sex" AS sex, json_extract("ageGroup", '$') AS ageGroup FROM talent_pool WHERE "telphone" IS NOT NULL AND "name" <> '暂无' ORDER BY id LIMIT 80`,
    )
    .all() as CallContact[];
  const addCall = recordInserter(db, 'call_record', CallRecord);
  const addWaiting = recordInserter(db, 'waiting_call', WaitCallTask);
  const addRobot = recordInserter(db, 'robot_call', Data, ['id', 'account_id', 'waiting', 'queued_at']);
  const now = Date.now();
  let n = 0;
  let nextContact = 0;
  const contact = () => contacts[nextContact++ % contacts.length]!;
  const mobile = () => `137${String(random.int(0, 99999999)).padStart(8, '0')}`;

  owners.forEach((owner, o) => {
    const records = o === 0 ? 24 : o === 1 ? 6 : 5;
    for (let i = 0; i < records; i++) {
      n++;
      const kind = o === 0 ? firstMemberKinds[i % firstMemberKinds.length]! : (['direct', 'robotAnswered', 'placed'] as Kind[])[i % 3]!;
      const robot = kind === 'robotAnswered' || kind === 'robotMissed';
      const person = kind === 'placed' ? null : contact();
      // Newest first in seed order, an hour or more apart.
      const at = formatDateTime(new Date(now - (i * 5 + random.int(1, 4)) * 3600 * 1000));
      addCall({
        id: `1770000000000${String(n).padStart(6, '0')}`,
        accountId: owner,
        sex: person?.sex ?? null,
        ageGroup: person?.ageGroup ?? null,
        // Every third contact has been made a business already; a placed call now and then too.
        businessStatus: person ? i % 3 === 2 : i % 2 === 1,
        callDuration: robot ? robotDurations[i % robotDurations.length] : kind === 'direct' ? random.int(20, 600) : 0,
        callIntention: kind === 'robotAnswered' ? intentions[i % intentions.length] : null,
        callStatus: kind === 'robotMissed' ? 0 : 1,
        callTime: at,
        callType: robot ? ROBOT : DIRECT,
        createdBy: owner,
        post: person?.post ?? null,
        creationDate: at,
        enterpriseId: person?.companyId ?? null,
        enterpriseName: person?.companyName ?? null,
        isDeleted: 0,
        rowVersion: '1',
        talentId: person?.id ?? null,
        talentName: person ? person.name : placedNames[i % placedNames.length],
        telphone: person?.telphone ?? mobile(),
        updatedBy: owner,
        updationDate: at,
      });
    }
    const waiting = o === 0 ? 9 : o === 1 ? 4 : 3;
    for (let i = 0; i < waiting; i++) {
      n++;
      // The last entry of each list is a number without a contact.
      const person = i === waiting - 1 ? null : contact();
      const at = formatDateTime(new Date(now - (i * 7 + random.int(1, 6)) * 3600 * 1000));
      addWaiting({
        id: `1780000000000${String(n).padStart(6, '0')}`,
        accountId: owner,
        talentId: person?.id ?? '',
        enterpriseId: person?.companyId ?? null,
        enterpriseName: person?.companyName ?? null,
        joiningTime: at,
        telephone: person?.telphone ?? mobile(),
        creationDate: at,
        createdBy: owner,
        updationDate: at,
        updatedBy: owner,
        rowVersion: '1',
        isDeleted: 0,
        talentName: person?.name ?? null,
        post: person?.post ?? null,
        // The first member has handed two entries to the robot already.
        startCall: o === 0 && i < 2 ? 1 : 0,
      });
    }
  });
  // The first member's robot queue: two calls waiting, one done.
  for (let i = 0; i < 3; i++) {
    const person = contact();
    addRobot({
      id: `179000000000000000${i}`,
      account_id: owners[0],
      waiting: i < 2 ? 1 : 0,
      queued_at: now,
      mobile: person.telphone,
      name: person.name,
      customerId: person.id,
      taskId: 'task-1',
      taskName: '物业服务意向回访',
      status: i < 2 ? 'waiting' : 'done',
      callType: 'robot',
    });
  }
}
