/*
 * Renders the share icon, a phone-number button and the bottom action bar over one controller,
 * then taps them as a user would. The fake host logs what reaches it and a recorder keeps the
 * dialled addresses. The platform and the page's share settings vary between tests, which decides
 * whether sharing opens a sheet, swaps the bar for a panel or is not offered.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '../../framework/http/base_resp';
import { UserInfo } from '../../model/user_info';
import { setAppPlatform } from '../../platform/app';
import { setUrlLauncherPlatform } from '../../platform/url_launcher';
import { closeDialogs, onDevice, recordOpenedUrls } from '../../test_support/devices';
import { ShareUtils } from '../../ui/widget/share_sheet/share_utils';
import { DetailActionBar, DetailShareIcon } from './detail_action_bar';
import type { DetailActionsHost, DetailActionsParams } from './detail_actions_host';
import { useDetailActions } from './use_detail_actions';
import { userSession } from '../../provide/user_provider';

let calls: string[];
let dialled: string[];

function fakeHost(): DetailActionsHost {
  return {
    isDisposed: false,
    concerned: async (id) => {
      calls.push(`concerned ${id}`);
      // Keeps the first favourite request pending long enough for a second tap to arrive while it
      // runs.
      await new Promise((r) => setTimeout(r, 300));
      return true;
    },
    concernedDel: async (id) => (calls.push(`concernedDel ${id}`), true),
    makeCall: async (_name, phone) => (calls.push(`makeCall ${phone}`), true),
    turnClueClue: async () => new BaseResp({ code: 500 }),
    detailFuture: async () => null,
  };
}

/**
 * Shared by all tests through the favourite accessors in params, so beforeEach has to clear its
 * flag.
 */
const record: { followStatus?: boolean } = {};
const params = (shareOnIos: boolean, iosShare?: 'panel' | 'sheet'): DetailActionsParams => ({
  recordId: 'n1',
  favourite: { read: () => record.followStatus, write: (v) => (record.followStatus = v) },
  targetType: '3',
  leadType: '3',
  correction: { kind: '2', name: '项目', id: 'n1' },
  share: { title: '中标信息', text: '某项目', link: () => 'http://x/share' },
  shareOnIos,
  iosShare,
  callContactName: '',
});

/** A page with the share icon and the action bar over one controller; `numbers` as a phone row. */
function Page({
  host,
  shareOnIos = true,
  iosShare,
  numbers = [],
}: {
  host: DetailActionsHost;
  shareOnIos?: boolean;
  iosShare?: 'panel' | 'sheet';
  numbers?: string[];
}) {
  // One controller serves both components, which is how a tap on the icon can replace the bar:
  // each subscribes to it and redraws.
  const actions = useDetailActions(host, params(shareOnIos, iosShare));
  return (
    <div>
      <DetailShareIcon controller={actions} />
      <button type="button" onClick={() => actions.callOneOf(numbers)}>
        号码
      </button>
      <DetailActionBar controller={actions} />
    </div>
  );
}

beforeEach(() => {
  calls = [];
  // Deleting the key makes read() give undefined, the state of a record whose flag was not loaded.
  delete record.followStatus;
  userSession.signIn(new UserInfo({ rawId: 'u1' }));
  dialled = recordOpenedUrls();
});

afterEach(async () => {
  await closeDialogs();
  cleanup();
  // The platform is module-wide state; left at iOS it would change which share interface the next
  // test gets.
  setAppPlatform(null);
  setUrlLauncherPlatform(null);
  vi.restoreAllMocks();
});

/**
 * The async act flushes the promises and redraws a tap sets off, but does not sit out the host's
 * 300 ms timer. A string name must match the whole accessible name, and a missing button throws.
 */
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('the detail actions', () => {
  it('two quick taps on "关注" send one favourite call; the icon and label turn followed', async () => {
    render(<Page host={fakeHost()} />);
    await tap('关注');
    await tap('关注');
    // The label turns once the delayed answer arrives, so this polls; vi.waitFor's default limit
    // of one second leaves room for the 300 ms.
    await vi.waitFor(() => expect(screen.getByText('关注').className).toContain('checked'));
    // A second tap that got through would add another entry, either a repeat or a concernedDel.
    expect(calls).toEqual(['concerned n1']);
    expect(record.followStatus).toBe(true);
  });

  it('on the web the share icon opens the sheet', async () => {
    const sheet = vi.spyOn(ShareUtils, 'getBottomShare');
    render(<Page host={fakeHost()} />);
    await tap('分享');
    // The sheet takes the text before the title, whereas shareToWechatMoments below takes the
    // title first; swapping them would go unnoticed by the types, as both are strings.
    expect(sheet).toHaveBeenCalledWith(null, '某项目', '中标信息', 'http://x/share');
    expect(screen.getByRole('toolbar', { name: '操作' })).not.toBeNull();
  });

  it('under iOS the panel takes the bar\'s place; "朋友圈" shares and brings the bar back', async () => {
    onDevice('ios');
    // Replaced by a no-op, so the test checks the arguments without a real share being started.
    const moments = vi.spyOn(ShareUtils, 'shareToWechatMoments').mockImplementation(() => undefined);
    render(<Page host={fakeHost()} />);
    await tap('分享');
    // The bar and the panel are alternative branches of one component, so the toolbar must be gone
    // while the dialog shows.
    expect(screen.queryByRole('toolbar', { name: '操作' })).toBeNull();
    expect(screen.getByRole('dialog', { name: '分享' })).not.toBeNull();
    await tap('朋友圈');
    expect(moments).toHaveBeenCalledWith(null, '中标信息', '某项目', 'http://x/share');
    expect(screen.getByRole('toolbar', { name: '操作' })).not.toBeNull();
  });

  it('under iOS a page that asks for the sheet gets the sheet, the bar stays', async () => {
    onDevice('ios');
    const sheet = vi.spyOn(ShareUtils, 'getBottomShare');
    render(<Page host={fakeHost()} iosShare="sheet" />);
    await tap('分享');
    expect(sheet).toHaveBeenCalledWith(null, '某项目', '中标信息', 'http://x/share');
    expect(screen.getByRole('toolbar', { name: '操作' })).not.toBeNull();
  });

  it('under iOS a page that does not share there has no share icon', () => {
    onDevice('ios');
    render(<Page host={fakeHost()} shareOnIos={false} />);
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
  });

  it('two numbers open the number sheet; a pick closes it, logs and dials', async () => {
    render(<Page host={fakeHost()} numbers={['0755-86001234', '13800130002']} />);
    await tap('号码');
    const sheet = screen.getByRole('dialog', { name: '选择号码' });
    expect(sheet.textContent).toContain('0755-86001234');
    // The height scales with the window: 800 units of a 1080-wide design, so a 540 px window gives
    // 400 px. Zero digits of precision tolerate a difference under half a pixel. An environment
    // without layout would report 0 and fail.
    expect(sheet.getBoundingClientRect().height).toBeCloseTo((800 * innerWidth) / 1080, 0);
    await tap('13800130002');
    expect(screen.queryByRole('dialog', { name: '选择号码' })).toBeNull();
    // The fake leaves out the contact name, so the log entry holds the number alone; the number
    // not picked must appear in neither list.
    expect([calls, dialled]).toEqual([['makeCall 13800130002'], ['tel:13800130002']]);
  });

  it('one number is called at once', async () => {
    render(<Page host={fakeHost()} numbers={['13800130001']} />);
    await tap('号码');
    expect(screen.queryByRole('dialog', { name: '选择号码' })).toBeNull();
    expect(dialled).toEqual(['tel:13800130001']);
  });
});
