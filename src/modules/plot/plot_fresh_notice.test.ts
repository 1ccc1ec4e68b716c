/*
 * Checks that a plot id the server doesn't know gives null through `freshNotice`, with an info
 * toast built from the noun passed in: "地块" becomes "地块不存在".
 */
import { afterEach, expect, it } from 'vitest';
import { useTwoUsers } from '../../test_support/signed_users';
import { Loading } from '../../ui/widget/loading/loading';
import { freshNotice } from '../bid';
import { PlotRepository } from './plot_repository';

useTwoUsers();
// The toast is shared state that outlives a test.
afterEach(() => Loading.dismiss());

it('a link to a plot the server no longer has: none, and the toast says so', async () => {
  expect(await freshNotice(new PlotRepository().plotDetail('L1809999999999999999', ''), '地块')).toBeNull();
  expect(Loading.current).toMatchObject({ kind: 'info' });
  expect(Loading.current?.status).toBe('地块不存在');
});
