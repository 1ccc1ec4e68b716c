/*
 * Checks what the user sees when a linked record is opened: null plus an info toast if it is gone,
 * the record and no toast if it is there, null and no toast on an unrelated failure. Requests go
 * through the repositories, and the outcome is read from the shared `Loading.current`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useTwoUsers } from '../../test_support/signed_users';
import { Loading } from '../../ui/widget/loading/loading';
import { CompanyRepository } from '../../base/repository/company_repository';
import { ProjectRepository } from '../../base/repository/project_repository';
import { BidRepository } from './bid_repository';
import { freshNotice, freshRecord } from './fresh_notice';

const api = useTwoUsers();
// `Loading` is shared by the tests, so a toast left from one case would break the later `toBeNull`
// checks.
afterEach(() => Loading.dismiss());

describe('a link to a record the server no longer has', () => {
  // Only the company text is built from the kind by `recordGoneText`; the other two lack its
  // leading "该" and are the refusal's own message, which `freshNotice` prefers.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a notice', () => freshNotice(new BidRepository().bid('1719999999999999999', '')), '公告不存在或已删除'],
    ['a company', () => freshRecord('企业', new CompanyRepository().companyDetail('E1899999999999999999', '')), '该企业不存在'],
    ['a project', () => freshNotice(new ProjectRepository().projectDetail('P1769999999999999999', ''), '项目'), '项目不存在'],
  ])('%s: none, and the toast says so', async (_name, open, text) => {
    expect(api.server.url).toMatch(/^http/);
    expect(await open()).toBeNull();
    expect(Loading.current).toMatchObject({ kind: 'info' });
    expect(Loading.current?.status).toBe(text);
  });

  it('a record that is there opens, with nothing shown', async () => {
    expect(await freshRecord('企业', new CompanyRepository().companyDetail('E1800000000000001001', ''))).toMatchObject({ name: '上海锦程物业服务有限公司' });
    expect(Loading.current).toBeNull();
  });

  it('a failure that is not about the record is only logged', async () => {
    // This error has neither a `response` nor a `code`, so `isRecordGone` is false and no toast is
    // raised.
    expect(await freshRecord('企业', Promise.reject(new Error('offline')))).toBeNull();
    expect(Loading.current).toBeNull();
  });
});
