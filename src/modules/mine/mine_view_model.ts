import type { FeedbackRequest } from '../../base/http/request/request_bodies';
import type { BaseResp } from '../../framework/http/base_resp';
import { Log, textOf } from '../../framework/utils/log';
import { BaseViewModel } from '../../framework/viewmodel/base_view_model';
import { ItemModel, Validate, ValidateType } from '../../model/item_model';
import type { UserInfo } from '../../model/user_info';
import { appPlatform, type PlatformName } from '../../platform/app';
import { session } from '../../provide/session';
import { R } from '../../r';
import { Application } from '../../utils/application';
import { LoginRepository, profileOf } from '../login';
import { SubscibeRepository } from '../../base/repository/subscibe_repository';
import { MineRepository } from './mine_repository';

/** One row of the member tab's list; `key` chooses its action. */
export interface SettingsItem {
  title: string;
  icon: string;
  key: number;
}

/** The member tab's row keys. */
export const MineKey = { settings: 1, feedback: 2, collaborate: 3, privacy: 4, scanCards: 10, concerned: 11 } as const;

/** The profile form's rows: key, title, rule, and whether only iOS shows it. */
const profileRows: readonly [key: string, title: string, rule: Validate | undefined, iosOnly?: true][] = [
  ['photo', '头像', new Validate(ValidateType.icon, false)],
  ['fullname', '姓名', new Validate(ValidateType.text, false)],
  ['mobile', '手机号', new Validate(ValidateType.mobile, false), true],
  ['wx', '微信', undefined],
  ['email', '邮箱', undefined],
  ['companyName', '公司名称', new Validate(undefined, false)],
  ['post', '职位名称', undefined],
];

/**
 * The member area's view model: reloads the signed-in user, saves the profile, builds the
 * profile form's and the member tab's rows, posts feedback and deletes the account. It shows no
 * toast and navigates nowhere; failed requests complete with no value.
 */
export class MineViewModel extends BaseViewModel {
  readonly mineRepository = new MineRepository();
  readonly loginRepository = new LoginRepository();
  readonly subscibeRepository = new SubscibeRepository();
  /** The platform the rows are built for. */
  readonly platform: PlatformName = appPlatform().platform;

  /** Reloads the signed-in user; none, and nothing changed, unless the reply holds a record. */
  async userInfo(id: string): Promise<UserInfo | undefined> {
    const { user } = await session.refreshProfile(async () => ({ user: (await profileOf(this.loginRepository, id)).user }));
    return user;
  }

  /** The reply whatever its state; none when the request failed. */
  async updateUserInfo(info: UserInfo): Promise<BaseResp | undefined> {
    try {
      return await this.mineRepository.updateUserInfo(info);
    } catch (error) {
      Log.d(textOf(error));
      return undefined;
    }
  }

  /** The profile form's rows for the record's JSON map; none without a map. */
  itemModels(map: Readonly<Record<string, unknown>> | null | undefined, platform: PlatformName = this.platform): ItemModel[] {
    if (!map) return [];
    return profileRows
      .filter(([, , , iosOnly]) => !iosOnly || platform === 'ios')
      .map(([key, title, validate]) => new ItemModel({ key, title, value: key in map ? map[key] : undefined, validate }));
  }

  /** The reply whatever its state; none when the request failed; dropped when it comes after dispose. */
  async feedback(request: FeedbackRequest): Promise<BaseResp | undefined> {
    this.start();
    const reply = await this.whileLive(
      this.mineRepository.feedback(request).catch((error: unknown) => {
        Log.d(textOf(error));
        return undefined;
      }),
    );
    this.loaded();
    return reply;
  }

  /** Deletes the stored user's account: the reply whatever its state; none when the request failed. */
  async unRegister(): Promise<BaseResp | undefined> {
    try {
      return await this.subscibeRepository.unRegister(Application.userId());
    } catch (error) {
      Log.d(textOf(error));
      return undefined;
    }
  }

  /** The member tab's rows, a new list on every call. */
  settingItems(): SettingsItem[] {
    return [
      { key: MineKey.concerned, title: '我的关注', icon: R.assetsImgAssetsImgConner },
      { key: MineKey.scanCards, title: '名片扫描记录', icon: R.assetsImgMineScancard },
      { key: MineKey.feedback, title: '投诉建议', icon: R.assetsImgIcFeedback },
      { key: MineKey.collaborate, title: '商务合作', icon: R.assetsImgCooperation },
      { key: MineKey.privacy, title: '隐私', icon: R.assetsImgPrivacyPolicy },
      { key: MineKey.settings, title: '设置', icon: R.assetsImgSetting },
    ];
  }
}
