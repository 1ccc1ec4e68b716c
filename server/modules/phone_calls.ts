import type { FastifyInstance } from 'fastify';
import { CallRecord } from '../../src/model/call_record';
import { BadRequest, bodyArray, bodyObject, newId, ok, queryText, refused, requiredText, text, timestamp, userRoute, type JsonObject } from '../data_reply';
import { bodyListLimits, withinLimit } from '../body_limits';
import type { ServerContext, ServerModule } from '../module';
import type { Db } from '../db';
import { recordInserter } from '../record_table';
import { markContacts } from './contact_state';
import { phoneLookUp } from './talent';

/**
 * Phone numbers of contact persons, and the log of calls placed from the phone's dialler: direct
 * calls to contact persons and calls to other numbers (tenders, projects). Both are kept in the
 * call centre's record table as direct calls.
 */

const V1 = '/portrait/api/portrait/v1';

/** Call type of a call the user dialled themselves. */
const DIRECT = '0';

/** A phone number as a dialler takes it: digits, "+", "-", blanks and parentheses. */
const PHONE = /^[0-9+\-() ]{3,32}$/;

/** The "phone" of a call entry, trimmed; refused unless a dialler could take it. */
export function phoneOf(o: JsonObject): string {
  const phone = requiredText(o, 'phone', '电话号码').trim();
  if (!PHONE.test(phone)) throw new BadRequest('电话号码格式不正确');
  return phone;
}

/** Marks the user's waiting entries of the given numbers as called, in one statement. */
export function waitingStarter(db: Db): (at: string, userId: string, phones: readonly string[]) => void {
  const start = db.prepare(`UPDATE waiting_call SET "startCall" = '1', "updationDate" = ?
    WHERE "accountId" = ? AND "isDeleted" = '0' AND "startCall" = '0' AND "telephone" IN (SELECT value FROM json_each(?))`);
  return (at, userId, phones) => void start.run(at, userId, JSON.stringify(phones));
}

interface TalentRow {
  id: string;
  name: string | null;
  post: string | null;
  companyId: string | null;
  companyName: string | null;
  telphone: string | null;
  fixedTelephone: string | null;
  tel: unknown;
  sex: number | null;
  ageGroup: string | null;
}

function routes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const talentById = (id: string) =>
    db
      .prepare(
        `SELECT id, "name" AS name, "post" AS post, "companyId" AS companyId, "companyName" AS companyName,
        "telphone" AS telphone, "fixedTelephone" AS fixedTelephone, json_extract("tel", '$') AS tel, "sex" AS sex, json_extract("ageGroup", '$') AS ageGroup
        FROM talent_pool WHERE id = ? AND COALESCE(json_extract("isDeleted", '$'), 0) = 0`,
      )
      .get(id) as TalentRow | undefined;

  // The reply's "accountId" has been checked against the token already. The numbers count as a
  // look-up against the user's daily limit.
  const lookUp = phoneLookUp(ctx);
  app.get(
    `${V1}/callRecord/getPhone`,
    userRoute((req, _reply, userId) => {
      const talentId = queryText(req, 'talentId');
      if (talentId === '') throw new BadRequest('缺少参数 talentId');
      const talent = talentById(talentId);
      if (!talent) return refused('联系人不存在', 404);
      // Mobile, landline and the extra number, each once, as stored (blanks and all).
      const phones = [...new Set([talent.telphone, talent.fixedTelephone, talent.tel].filter((p): p is string => typeof p === 'string' && p.trim() !== ''))];
      if (phones.length === 0) return refused('该联系人暂无联系方式', 404);
      return lookUp(userId, talent.id) ?? ok(phones, '查询成功');
    }),
  );

  const addCall = recordInserter(db, 'call_record', CallRecord);
  const log = (userId: string, at: string, call: JsonObject) =>
    addCall({
      id: newId(ctx.now()),
      accountId: userId,
      callType: DIRECT,
      callStatus: 1,
      callDuration: 0,
      callTime: at,
      creationDate: at,
      createdBy: userId,
      updationDate: at,
      updatedBy: userId,
      isDeleted: 0,
      rowVersion: '1',
      businessStatus: false,
      ...call,
    });

  const calledFromList = waitingStarter(db);
  app.post(
    `${V1}/callRecord/directCall`,
    userRoute((req, _reply, userId) => {
      const calls = withinLimit(bodyArray(req), bodyListLimits.callEntries, '通话记录').map((item) => {
        if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new BadRequest('通话记录必须是对象');
        const o = item as JsonObject;
        // A number on the waiting list may have no contact person behind it.
        const talentId = text(o, 'talentId') ?? '';
        const talent = talentId === '' ? undefined : talentById(talentId);
        if (talentId !== '' && !talent) throw new BadRequest('联系人不存在');
        return { phone: phoneOf(o), talent };
      });
      if (calls.length === 0) throw new BadRequest('通话记录不能为空');
      const at = timestamp(ctx.now());
      db.transaction(() => {
        for (const { phone, talent } of calls) {
          log(userId, at, {
            telphone: phone,
            talentId: talent?.id ?? null,
            talentName: talent?.name ?? null,
            post: talent?.post ?? null,
            enterpriseId: talent?.companyId ?? null,
            enterpriseName: talent?.companyName ?? null,
            sex: talent?.sex ?? null,
            ageGroup: talent?.ageGroup ?? null,
          });
        }
        // The numbers have been called: they leave the waiting list.
        calledFromList(
          at,
          userId,
          calls.map((c) => c.phone),
        );
        // The user has talked to these contacts now; others' marks stay as they are.
        markContacts(
          db,
          userId,
          calls.flatMap(({ talent }) => (talent ? [talent.id] : [])),
          'communicated',
        );
      })();
      return ok(null, '记录成功');
    }),
  );

  app.post(
    `${V1}/callRecord/makeCall`,
    userRoute((req, _reply, userId) => {
      const body = bodyObject(req);
      const phone = phoneOf(body);
      log(userId, timestamp(ctx.now()), { telphone: phone, talentName: text(body, 'userName') || null });
      return ok(null, '记录成功');
    }),
  );
}

export const phoneCallsModule: ServerModule = { name: 'phone_calls', routes };
