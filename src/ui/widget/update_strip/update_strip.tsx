import { useState } from 'react';
import { SubscibeRepository } from '../../../base/repository/subscibe_repository';
import type { BaseResp } from '../../../framework/http/base_resp';
import { Log } from '../../../framework/utils/log';

/** What a list with a count in its strip needs of its view model: its lifetime. */
export interface TodayCountSource {
  /** `work`'s outcome, dropped when it comes after the view model was disposed. */
  whileLive<T>(work: Promise<T>): Promise<T>;
}

/** The server option `key` (today's counts); none when the request fails. */
export async function getBannerDatas(key: string): Promise<BaseResp<string> | null> {
  try {
    return await new SubscibeRepository().getBannerDatas(key);
  } catch (error) {
    Log.d(error);
    return null;
  }
}

/**
 * Today's count under the server option `key`, the call that asks for it again, and the setter
 * for a number that comes another way (a search's hit count). A failed request, or an answer
 * without a text, keeps the count it had ("" before the first answer).
 */
export function useTodayCount(vm: TodayCountSource, key: string): [string, () => void, (count: string) => void] {
  const [count, setCount] = useState('');
  const askCount = () => {
    void vm.whileLive(getBannerDatas(key)).then((reply) => {
      if (typeof reply?.value === 'string') setCount(reply.value);
    });
  };
  return [count, askCount, setCount];
}

/** The update strip's line: the words in grey, the count in red, "条——". */
export function UpdateStrip({ words, count }: { words: string; count: string }) {
  return (
    <span>
      {words}
      <span className="refresh-list-frame__strip-number">{count}</span>条——
    </span>
  );
}
