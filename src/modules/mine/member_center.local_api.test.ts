/*
 * Sends requests through the app's view models to the local API, then checks the replies and,
 * where it matters, the rows in the server's database. Each test first chooses its user with
 * signedAs or api.as, because the requests carry that identity. Refusals come in three shapes
 * here: an HTTP status from a raw call, a reply whose state is false, and undefined from a view
 * model when the session is not accepted.
 */
import { describe, expect, it } from 'vitest';
import { seededMembers } from '../../../server/modules/member';
import { PelmoraHttpConfig } from '../../base/http/pelmora_http_config';
import { FeedbackRequest } from '../../base/http/request/request_bodies';
import type { BaseResp } from '../../framework/http/base_resp';
import { HttpService } from '../../framework/http/http_service';
import { statusOf, useTwoUsers } from '../../test_support/signed_users';
import { signInBySms } from '../../test_support/request_road';
import { Application } from '../../utils/application';
import { AddMajorModel } from '../../model/add_major_model';
import { MajorViewModel, preferenceItems, preselect } from '../major';
import { UserInfo } from '../../model/user_info';
import { MineViewModel } from './mine_view_model';
import { recordUpload } from '../../../server/modules/upload';

// Through the app's own road against the local API: 张明 (first) and 李娜 (second, her company's administrator).
const api = useTwoUsers('246810');

/**
 * The identity is set in three places: the api helper, the current user id in Application and the
 * token in HttpService. They are changed together so that they name the same user; null puts an
 * empty id and token into the last two.
 */
async function signedAs(user: { id: string; token: string } | null): Promise<MineViewModel> {
  await api.as(user);
  await Application.currentUserId(user?.id ?? '');
  HttpService.getInstance().setToken(user?.token ?? '');
  return new MineViewModel();
}

describe('feedback', () => {
  it('keeps the text and the pictures, and needs the member token', async () => {
    const viewModel = await signedAs(api.first);
    const request = FeedbackRequest.of(api.first.id, '数据更新太慢');
    request.resource = 'portrait/20260105/0b5e1f3c-8a3e-4a0e-9f6e-2d3c4b5a6f70.jpg';
    // The user's own upload: feedback takes no other address.
    recordUpload(api.server.db, api.first.id, String(request.resource), 1000, '20260105');
    expect((await viewModel.feedback(request))?.state).toBe(true);
    // Reads the table itself, since a reply with state true does not show that the text and the
    // address were stored.
    expect(api.server.db.prepare('SELECT content, resource FROM feedback WHERE account_id = ?').get(api.first.id)).toEqual({
      content: '数据更新太慢',
      resource: request.resource,
    });
    await api.as(null);
    // With nobody signed in the call resolves to undefined; it does not throw.
    expect(await viewModel.feedback(FeedbackRequest.of('', '无人登录'))).toBeUndefined();
  });

  it.each([
    ['an empty text', ''],
    ['a text over 200 characters', '字'.repeat(201)],
  ])('refuses %s', async (_name, text) => {
    // Goes round the view model to see the HTTP status. A call that gets through gives 200 and a
    // rejected one is turned into its status by statusOf, so an accepted text would fail the
    // check. 201 characters is the first length over the limit.
    await api.as(api.first);
    const status = await api
      .call<BaseResp>('/portrait/api/portrait/v1/feedback/add', {
        type: 'BaseResp<dynamic>',
        data: JSON.stringify(FeedbackRequest.of(api.first.id, text).toJson()),
      })
      .then(() => 200, statusOf);
    expect(status).toBe(400);
  });
});

describe('the profile update', () => {
  it('sends the whole record and refuses a sensitive word with code -1', async () => {
    const viewModel = await signedAs(api.first);
    const user = (await viewModel.userInfo(api.first.id))!;
    expect(user.fullname).toBe('张明');
    // A second record built through JSON takes the edits and still carries all the fields that
    // toJson wrote, as the update sends the whole record.
    const renamed = UserInfo.fromJson(user.toJson());
    renamed.fullname = '张明明';
    expect((await viewModel.updateUserInfo(renamed))?.state).toBe(true);
    expect((await viewModel.userInfo(api.first.id))?.fullname).toBe('张明明');
    renamed.post = '含有敏感词的职位';
    const refused = await viewModel.updateUserInfo(renamed);
    // A sensitive word is answered by a reply and not by undefined. Number makes the comparison
    // hold whether the code arrives as a number or as a numeric string.
    expect([refused?.state, Number(refused?.code)]).toEqual([false, -1]);
  });
});

describe('account deletion', () => {
  it("refuses a company administrator's account with a message and keeps her signed in", async () => {
    const viewModel = await signedAs(api.second);
    const reply = await viewModel.unRegister();
    expect(reply?.state).toBe(false);
    expect(reply?.message).toContain('管理员');
    // Her profile still loads after the refusal, so neither the account nor the session was
    // touched.
    expect((await viewModel.userInfo(api.second.id))?.fullname).toBe('李娜');
  });

  it('deletes an account and revokes its tokens', async () => {
    const member = seededMembers[2]!;
    // The account is really deleted, so this test signs in a member from the seed list and leaves
    // api.first and api.second alone.
    const { token } = await signInBySms(member.mobile, '246810');
    const viewModel = await signedAs({ id: member.id, token });
    expect((await viewModel.unRegister())?.state).toBe(true);
    expect(await viewModel.userInfo(member.id)).toBeUndefined();
    // Puts the old token back, so that the last call fails because the server no longer takes it,
    // not because the client has none to send.
    await PelmoraHttpConfig.cacheToken(token);
    expect(await viewModel.unRegister()).toBeUndefined();
  });
});

describe('the area preference', () => {
  it("preselects 张明's stored choices and saves the selection as a bare array", async () => {
    await signedAs(api.first);
    const viewModel = new MajorViewModel();
    const industries = await viewModel.industryList('');
    // toBe compares identity: the second call must return the same array. preselect marks the
    // choices on its items, and a rebuilt list would lose them.
    expect(await viewModel.industryList('')).toBe(industries);
    const regions = await viewModel.areaList('');
    const stored = (await viewModel.bid())!;
    preselect(industries, stored.industry_key);
    preselect(regions, stored.district_key);
    // Two industries and one region are marked, which makes the three rows expected in the table
    // at the end.
    expect([industries.filter((c) => c.isSelect).length, regions.filter((c) => c.isSelect).length]).toEqual([2, 1]);
    const items = preferenceItems(api.first.id, industries, regions);
    expect(await viewModel.addFollow(new AddMajorModel(items))).toBe(true);
    const saved = api.server.db.prepare('SELECT type, target_id AS targetId FROM user_preference WHERE account_id = ?').all(api.first.id);
    // Order is left open here. Together with the length of 3 it says that the table holds the
    // selected items and nothing besides.
    expect(saved).toEqual(expect.arrayContaining(items.map((d) => ({ type: d.type, targetId: d.targetId }))));
    expect(saved).toHaveLength(3);
  });
});
