import { BaseResp, envelopeObject, readScalar } from '../../../framework/http/base_resp';
import { f, isJsonObject, JsonReadError, jsonKind } from '../../../framework/model/record';
import { Clue } from '../../../model/clue';
import { ClueFollow } from '../../../model/clue_follow';

const NAME = 'CluePoolDetailResponse';

/**
 * The pool-lead detail: an envelope whose value is the lead of "appCluePool", its follow-ups
 * taken from "appCluePoolFollowupList" in place of whatever the lead itself carried.
 */
export class CluePoolDetailResponse extends BaseResp<Clue> {
  static override fromJson<W>(this: new () => W, json: unknown): W {
    const o = envelopeObject(NAME, json);
    const resp = new this() as CluePoolDetailResponse;
    resp.message = readScalar(NAME, o, 'message', f.str());
    resp.code = readScalar(NAME, o, 'code', f.int());
    const value = o.value;
    if (value !== null && value !== undefined) {
      if (!isJsonObject(value)) throw new JsonReadError(NAME, 'value', `expects an object, got ${jsonKind(value)}`);
      const clue = Clue.fromMap(value.appCluePool);
      if (clue) clue.userClueFollowups = readFollowUps(value.appCluePoolFollowupList);
      resp.value = clue;
    }
    resp.state = readScalar(NAME, o, 'state', f.bool());
    return resp as W;
  }

  // Like the data envelope's own writer: the message under "msg".
  override toJson(): Record<string, unknown> {
    return {
      msg: this.message ?? null,
      code: this.code ?? null,
      value: this.value ? this.value.toMap() : null,
      state: this.state ?? null,
    };
  }
}

function readFollowUps(raw: unknown): (ClueFollow | null)[] | undefined {
  if (raw === null || raw === undefined) return undefined;
  if (!Array.isArray(raw)) throw new JsonReadError(NAME, 'appCluePoolFollowupList', `expects an array, got ${jsonKind(raw)}`);
  return raw.map((item) => ClueFollow.fromMap(item) ?? null);
}
