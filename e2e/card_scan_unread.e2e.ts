/*
 * Points the fake camera at an ordinary picture and checks the failure path of the scan: the
 * service answers, finds nothing, and the user stays on the camera with a message.
 */
import { copyFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { rootDir } from '../server/settings';
import { chromiumArgs, findChromium } from '../tools/find_chromium';
import { expect, test } from './fixtures';
import { onTheShell, openFunction, topPage } from './steps';

process.env.SMS_FIXED_CODE = '642098';

// Chromium's fake camera films a picture that is no business card.
const fakeCamera = join(mkdtempSync(join(tmpdir(), 'quenvar-camera-')), 'not_a_card.mjpeg');
// The copy has to exist before the browser opens the camera, since the launch arguments below
// carry its path.
copyFileSync(join(rootDir, 'public', 'assets', 'img', 'guide_01.jpg'), fakeCamera);

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${fakeCamera}`],
  },
});

test('a picture the service reads nothing on says so and keeps the camera open, no empty form', async ({ page, api }) => {
  await onTheShell(page, api, true);
  await openFunction(page, '扫名片');
  const camera = topPage(page);
  await expect(camera.getByText('请将名片放入框内并拍照')).toBeVisible();
  // The wait is registered before the tap; set up afterwards, it could miss a quick reply and run
  // into the timeout.
  const recognised = page.waitForResponse((r) => r.url().endsWith('/businesscardrecognition/recognize'));
  await camera.getByRole('button', { name: '拍照' }).click();
  // The reply parses as JSON and reports failure in its result, so this covers an unreadable
  // picture and not a broken connection.
  expect((await (await recognised).json()).result.success).toBe(false);
  await expect(page.getByText('未识别到名片信息，请对准名片重新拍摄')).toBeVisible();
  await expect(page).toHaveURL(/\/scan_card$/);
  await expect(camera.getByRole('button', { name: '拍照' })).toBeVisible();
});
