/*
 * Drives the crop page from a generated picture to the stored upload, against the test server and
 * with a signed-in member. The `open` helper pushes the page, waits until the cropper has reported
 * an area, and hands back a holder that the page's result is written into when it closes. The
 * cases cover a stored square, a refusal, a lost connection with a second try, a double tap and a
 * tap that comes too early. Host override, token and log sink are shared by the whole run and put
 * back at the end.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import { PelmoraHttpConfig } from '../../../base/http/pelmora_http_config';
import { Log } from '../../../framework/utils/log';
import { Settings } from '../../../settings';
import { closeDialogs } from '../../../test_support/devices';
import { initMemberClient, signInBySms } from '../../../test_support/request_road';
import { UploadRepo } from '../../../upload/upload_repo';
import { pushCropImageRoute } from './crop_image_route';
import { paced } from '../../../test_support/pace';

/** A PNG of `width` x `height`: a gradient, or noise (which hardly compresses). */
async function png(width: number, height: number, noise = false): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d')!;
  if (noise) {
    const image = ctx.createImageData(width, height);
    // A fixed start value makes the noise, and so the size of the file, the same on each run.
    let seed = 11;
    for (let i = 0; i < image.data.length; i++) {
      // `Math.imul` keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned; a
      // plain multiplication would lose low bits to rounding.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      // Each fourth byte is the alpha value and stays at 255, so the picture is opaque. The others
      // take the top byte of the seed, since the low bits of such a generator repeat quickly.
      image.data[i] = i % 4 === 3 ? 255 : seed >>> 24;
    }
    ctx.putImageData(image, 0, 0);
  } else {
    const gradient = ctx.createLinearGradient(0, 0, width, 0);
    gradient.addColorStop(0, '#3f6bf6');
    gradient.addColorStop(1, '#f59a23');
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, width, height);
  }
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return new File([blob], 'picked.png', { type: 'image/png' });
}

const ok = () => screen.getByRole('button', { name: 'ok' });
const cropArea = () => document.querySelector('.reactEasyCrop_CropArea');

async function open(file: File) {
  // Null means the page has not closed yet; closing writes an address, "" or undefined. A holder
  // object is returned because a plain value would be copied before the page closes.
  const result = { value: null as string | undefined | null };
  // The promise completes only when the page closes, so it is not awaited here; waiting for it
  // would block the case before "ok" could be tapped.
  await act(async () => void pushCropImageRoute(file).then((v) => (result.value = v)));
  await waitFor(() => expect(cropArea()).not.toBeNull());
  // The editor reports its first area once the picture is laid out.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  return result;
}

describe('CropImageRoute', () => {
  const apiUrl = inject('apiUrl');
  const logged: string[] = [];
  let previousSink: (line: string) => void;
  beforeAll(async () => {
    previousSink = Log.setSink((line) => logged.push(line));
    Settings.setHostOverride(apiUrl);
    initMemberClient();
    // 136 and the last eight digits of the clock make an eleven-digit number that differs from run
    // to run.
    await signInBySms(`136${String(Date.now()).slice(-8)}`, inject('smsCode'));
  });
  afterAll(async () => {
    Log.setSink(previousSink);
    await PelmoraHttpConfig.cacheToken('');
    Settings.setHostOverride(null);
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    // Done after each case, so that an offline case failing halfway does not leave the next ones
    // on the dead host.
    Settings.setHostOverride(apiUrl);
    await closeDialogs();
    cleanup();
  });

  it('shows a square frame with its grid over 80 % of the height; "ok" uploads the square and closes with its address', async () => {
    const result = await open(await png(800, 500));
    const editor = document.querySelector('.crop-image-route__editor')!.getBoundingClientRect();
    expect(editor.height).toBeCloseTo(innerHeight * 0.8, 0);
    const frame = cropArea()!.getBoundingClientRect();
    expect(frame.width).toBeCloseTo(frame.height, 0);
    expect(cropArea()!.classList.contains('reactEasyCrop_CropAreaGrid')).toBe(true);

    await act(async () => fireEvent.click(ok()));
    await waitFor(() => expect(result.value).toMatch(/^portrait\/\d{8}\/[0-9a-f-]{36}\.png$/), { timeout: paced(10000) });
    const stored = await fetch(PelmoraHttpConfig.imageUrl(result.value!));
    expect(stored.status).toBe(200);
    const bitmap = await createImageBitmap(await stored.blob());
    // The largest square in 800 x 500 at zoom 1 has a side of 500, so the stored picture must be
    // 500 x 500.
    expect([bitmap.width, bitmap.height]).toEqual([500, 500]);
    expect(screen.queryByRole('dialog', { name: '裁剪图片' })).toBeNull();
  });

  it('closes with "" when the server refuses the picture', async () => {
    // A crop of noise above the store's 10 MB.
    const upload = vi.spyOn(UploadRepo.prototype, 'uploadImage');
    // 1900 x 1900 pixels with three noisy bytes each come to about 10.8 million bytes, just over
    // the 10,485,760 checked below; the constant alpha adds little.
    const result = await open(await png(1900, 1900, true));
    await act(async () => fireEvent.click(ok()));
    await waitFor(() => expect(upload).toHaveBeenCalled(), { timeout: paced(15000) });
    expect((upload.mock.calls[0][0] as File).size).toBeGreaterThan(10 * 1024 * 1024);
    await waitFor(() => expect(result.value).toBe(''), { timeout: paced(15000) });
  });

  it('offline, the page stays open with a message; "ok" again uploads once back online', async () => {
    const result = await open(await png(300, 300));
    Settings.setHostOverride('http://127.0.0.1:1');
    await act(async () => fireEvent.click(ok()));
    await waitFor(() => expect(logged.some((l) => l.startsWith('crop upload failed'))).toBe(true), { timeout: paced(10000) });
    // A tap is ignored while an upload runs, so the second "ok" has to wait until the button is no
    // longer busy.
    await waitFor(() => expect(ok().getAttribute('aria-busy')).toBe('false'));
    expect(result.value).toBeNull();
    expect(screen.getByRole('dialog', { name: '裁剪图片' })).toBeTruthy();

    Settings.setHostOverride(apiUrl);
    await act(async () => fireEvent.click(ok()));
    await waitFor(() => expect(result.value).toMatch(/^portrait\//), { timeout: paced(10000) });
  });

  it('two quick "ok" upload once', async () => {
    const upload = vi.spyOn(UploadRepo.prototype, 'uploadImage');
    const result = await open(await png(400, 400));
    // Both taps fall into one `act`, before the busy state can be drawn; it is the page's
    // `running` ref, set at once, that stops the second.
    await act(async () => {
      fireEvent.click(ok());
      fireEvent.click(ok());
    });
    await waitFor(() => expect(result.value).toMatch(/^portrait\//), { timeout: paced(10000) });
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('"ok" before the picture is laid out logs "裁剪不成功" and stays open', async () => {
    const upload = vi.spyOn(UploadRepo.prototype, 'uploadImage');
    // Does not wait for the crop area as `open` does, so "ok" is tapped while the page has no area
    // yet.
    await act(async () => {
      void pushCropImageRoute(await png(300, 300));
    });
    fireEvent.click(ok());
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // Matches a whole log line: the bare text comes from the missing area, while a failed crop
    // adds a colon and the error.
    expect(logged).toContain('裁剪不成功');
    expect(upload).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: '裁剪图片' })).toBeTruthy();
  });
});
