import type { BaseResp } from '../../framework/http/base_resp';
import { Log } from '../../framework/utils/log';
import type { Clue } from '../../model/clue';
import type { CluesRepository } from './clues_repository';
import type { TurnClueValue } from '../../model/turn_clue';

// What the detail pages' "跟进" needs of the lead endpoints, failures turned into none.

/** The "turnTheClue" reply as it came, for the caller to read its code; none when the request failed. */
export async function turnClueOrNone(repository: CluesRepository, id: string, clueType: string): Promise<BaseResp<TurnClueValue> | null> {
  try {
    return await repository.turnClue(id, clueType);
  } catch (error) {
    Log.d(error);
    return null;
  }
}

/** One of the user's leads; none when refused or when the request fails, without a message. */
export async function leadOrNone(repository: CluesRepository, clueId: string): Promise<Clue | null> {
  try {
    const resp = await repository.clueDetail(clueId);
    return resp.state === true ? (resp.value ?? null) : null;
  } catch (error) {
    Log.d(error);
    return null;
  }
}
