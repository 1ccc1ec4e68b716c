import { beforeAll, beforeEach, inject } from 'vitest';
import { PelmoraHttpConfig } from '../base/http/pelmora_http_config';
import { MemoryBackend, PreferenceStore } from '../platform/preferences';
import { Application } from '../utils/application';
import { signInBySms } from './request_road';

/**
 * For browser tests of pages that need a signed-in user: `mobile` (a number of this file alone when
 * none) signs in once per file, since the local API limits the codes it sends to one address; each
 * test then starts with an empty preference store holding that session. Call after `routedPages`.
 */
export function signedInPerFile(mobile?: string): () => { userId: string; token: string } {
  let session: { userId: string; token: string } | undefined;
  beforeAll(async () => {
    session = await signInBySms(mobile ?? `13${String(Date.now()).slice(-9)}`, inject('smsCode'));
  });
  beforeEach(async () => {
    PreferenceStore.setBackend(() => new MemoryBackend());
    await PreferenceStore.reload();
    await PelmoraHttpConfig.cacheToken(session!.token);
    await Application.currentUserId(session!.userId);
  });
  return () => session!;
}
