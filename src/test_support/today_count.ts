import { expect, vi } from 'vitest';
import { SubscibeRepository } from '../base/repository/subscibe_repository';
import type { BaseResp } from '../framework/http/base_resp';

/**
 * Watches the update strips' count request from now on. The function it gives waits until a list
 * has asked for today's count under `key` and gives what the server answered: an event before the
 * answer shows the strip without a number.
 */
export function watchTodayCount(key: string): () => Promise<string> {
  const asked = vi.spyOn(SubscibeRepository.prototype, 'getBannerDatas');
  return async () => {
    await vi.waitFor(() => expect(asked).toHaveBeenCalledWith(key));
    const call = asked.mock.calls.findIndex(([asking]) => asking === key);
    return ((await asked.mock.results[call]!.value) as BaseResp<string>).value!;
  };
}
