/*
 * Walks a filmed business card through the app on one page: home shell, camera, result form, back
 * home, record list, and last the route that makes it a lead. The picture is copied while the
 * module loads, because the launch arguments name its path and the browser needs the file when the
 * camera opens. Each screen is confirmed by its URL or a text before the next tap.
 */
import { copyFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { cardSamplePath } from '../server/modules/card_recognition_standin';
import { chromiumArgs, findChromium } from '../tools/find_chromium';
import { expect, test } from './fixtures';
import { onTheShell, openFunction, openTab, screenshots, topPage } from './steps';

process.env.SMS_FIXED_CODE = '642097';

const shot = screenshots();

// Chromium's fake camera films the sample card whose mobile has a "+86" prefix.
const fakeCamera = join(mkdtempSync(join(tmpdir(), 'quenvar-camera-')), 'card.mjpeg');
// Chromium chooses the parser for a fake capture file by its extension, so the JPEG is stored
// under an .mjpeg name, where it plays as a stream of one frame.
copyFileSync(cardSamplePath('card_chen.jpg'), fakeCamera);

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${fakeCamera}`],
  },
});

test('a card filmed from the home screen: recognised, saved as read, listed and made a lead', async ({ page, api }) => {
  test.slow();
  await onTheShell(page, api, true);
  await openFunction(page, '扫名片');
  await expect(page).toHaveURL(/\/scan_card$/);
  const camera = topPage(page);
  await expect(camera.getByText('请将名片放入框内并拍照')).toBeVisible();
  await shot(page, 'scan_camera');

  await camera.getByRole('button', { name: '拍照' }).click();
  await expect(page).toHaveURL(/\/scan\/result\?json=/);
  const form = topPage(page);
  await expect(form.getByText('扫描结果')).toBeVisible();
  // hasText matches any part of a row's text, so a title has to occur in a single row or the
  // strict locator fails.
  const input = (title: string) => form.locator('.scan-result__row', { hasText: title }).locator('input');
  await expect(input('姓名')).toHaveValue('陈立新');
  // The card prints "+86 138-0013-8000": the form holds the plain number and takes it as it is.
  await expect(input('手机')).toHaveValue('13800138000');
  await expect(input('公司名称')).toHaveValue('安居城市服务集团');
  await shot(page, 'scan_result');

  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('名片已录入')).toBeVisible();
  // Checked after the success message, when a phone format complaint from the same submit would
  // already be showing.
  await expect(page.getByText('请输入正确格式手机号')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);

  await openTab(page, '我的');
  await page.locator('[data-tab="我的"]').getByRole('button', { name: '名片扫描记录' }).click();
  const list = topPage(page);
  const card = list.getByRole('listitem').filter({ hasText: '陈立新' });
  await expect(card).toBeVisible();
  await expect(list.getByRole('listitem').filter({ hasText: '孙建国' }).getByText('已转线索')).toBeVisible();
  await shot(page, 'scan_list');
  await card.getByRole('button', { name: '+线索' }).click();
  await expect(page).toHaveURL(/\/addClue\?/);
  const query = new URL(page.url()).searchParams;
  // toEqual covers the whole query, so an extra or missing parameter fails; the id is accepted as
  // any string.
  expect(Object.fromEntries(query)).toEqual({ phoneNumber: '13800138000', name: '陈立新', company: '安居城市服务集团', id: expect.any(String) });
});
