/*
 * Renders CardCameraPage with a fake camera platform and checks what the shutter leads to: a
 * disabled button, a single capture, a message or the result form. The test holds both slow steps
 * in its hands: a capture ends when `finish` is called, and a reading ends when the mocked
 * `cardInfo` settles. Navigation is mocked as well, so the page stays mounted after the form would
 * have opened, and late readings still reach it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { OcrResponse } from '../../model/ocr_response';
import { CameraController, CameraException, setCameraPlatform, type CameraDescription } from '../../platform/camera';
import { Routers } from '../../router/routers';
import { Loading } from '../../ui/widget/loading/loading';
import { CardCameraPage, noCardText } from './card_camera_page';
import { CardScanViewModel } from './card_scan_viewmodel';

setupIonic();

/** A camera whose pictures complete when the test says so. */
class FakeController extends CameraController {
  /**
   * Paths in the order they were asked for, noted when a capture starts and not when it ends.
   */
  readonly taken: string[] = [];
  finish: (() => void) | undefined;
  async initialize(): Promise<void> {
    // The page checks `isInitialized` once this resolves and only then enables the shutter.
    this.set({ isInitialized: true });
  }
  /**
   * Stays pending until the test calls `finish`, which holds the newest capture's resolver.
   */
  protected capture(path: string): Promise<void> {
    this.taken.push(path);
    return new Promise((resolve) => (this.finish = resolve));
  }
  async release(): Promise<void> {}
}

/**
 * An Error makes the camera listing reject; an empty array lets it succeed and leaves the page to
 * raise its own exception. Both must end in the same unavailable state.
 */
function renderPage(cameras: CameraDescription[] | Error) {
  const controller = new FakeController({ id: 'rear', label: 'rear' });
  setCameraPlatform({ availableCameras: async () => (cameras instanceof Error ? Promise.reject(cameras) : cameras), controllerFor: () => controller });
  const viewModel = new CardScanViewModel();
  const navigate = vi.spyOn(Routers, 'navigateTo').mockResolvedValue(undefined);
  render(
    <ViewModelProvider viewModel={viewModel}>
      <CardCameraPage />
    </ViewModelProvider>,
  );
  return { controller, viewModel, navigate };
}

const shutter = () => screen.getByRole('button', { name: '拍照' });

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Restoring mocks does not reach the camera platform, which was set by a plain call and not by a
  // spy.
  setCameraPlatform(null);
});

describe('CardCameraPage', () => {
  it.each<[string, CameraDescription[] | Error]>([
    ['no camera', []],
    ['a refused camera', new CameraException('NotAllowedError', 'Permission denied')],
  ])('keeps its title bar and says "无法打开相机" with %s', async (_, cameras) => {
    renderPage(cameras);
    expect(await screen.findByText('无法打开相机')).toBeTruthy();
    expect(screen.getByText('扫名片')).toBeTruthy();
    expect((shutter() as HTMLButtonElement).disabled).toBe(true);
  });

  it('takes no second picture while one is being taken', async () => {
    const { controller } = renderPage([{ id: 'rear', label: 'rear' }]);
    await vi.waitFor(() => expect((shutter() as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(shutter());
    await vi.waitFor(() => expect(controller.taken).toHaveLength(1));
    fireEvent.click(shutter());
    // Nothing observable marks a dropped click, so the test gives it 50 ms to do harm. The button
    // is not disabled during a capture, so the click does reach the page's handler.
    await new Promise((r) => setTimeout(r, 50));
    expect(controller.taken).toHaveLength(1);
    expect(controller.taken[0]).toMatch(/\/Pictures\/pelmora\/\d+\.jpg$/);
  });

  it('opens the result form once, with the first reading to arrive; a failed one shows nothing', async () => {
    const { controller, viewModel, navigate } = renderPage([{ id: 'rear', label: 'rear' }]);
    // Settlers are kept by picture path, so the readings can end in another order than the
    // pictures were taken. Two pictures with one path would overwrite each other here; the path
    // comes from the clock's milliseconds, hence the pause in each round.
    const readings: Record<string, (card: OcrResponse) => void> = {};
    const fails: Record<string, (error: Error) => void> = {};
    vi.spyOn(viewModel, 'cardInfo').mockImplementation((path) => new Promise((resolve, reject) => ((readings[path] = resolve), (fails[path] = reject))));
    await vi.waitFor(() => expect((shutter() as HTMLButtonElement).disabled).toBe(false));
    for (let i = 0; i < 3; i += 1) {
      fireEvent.click(shutter());
      await vi.waitFor(() => expect(controller.taken).toHaveLength(i + 1));
      controller.finish!();
      await vi.waitFor(() => expect(Object.keys(readings)).toHaveLength(i + 1));
      // Each picture gets its own file.
      await new Promise((r) => setTimeout(r, 2));
    }
    const [first, second, third] = controller.taken;
    // The first picture fails, the third is read next and the second last. The form must therefore
    // carry the third one's name, 林晓, and the reading of 周婷 must be dropped.
    fails[first!]!(new Error('offline'));
    readings[third!]!(OcrResponse.fromJson({ name: '林晓', mobile: ['13698765432'] }));
    readings[second!]!(OcrResponse.fromJson({ name: '周婷' }));
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    // Leaves time for the later reading to cause a second navigation before the count is checked
    // again.
    await new Promise((r) => setTimeout(r, 20));
    expect(navigate).toHaveBeenCalledTimes(1);
    const [, path, , options] = navigate.mock.calls[0]!;
    expect(path).toBe('/scan/result');
    expect(options).toMatchObject({ replace: true });
    // The form receives JSON text: the first `mobile` entry becomes `telphone`, and a company
    // absent from the reading becomes an empty string.
    expect(JSON.parse(String((options!.params as Record<string, unknown>).json))).toMatchObject({ name: '林晓', telphone: '13698765432', companyName: '' });
  });

  it('a picture read as nothing says so and keeps the camera for another; the next card opens the form', async () => {
    const { controller, viewModel, navigate } = renderPage([{ id: 'rear', label: 'rear' }]);
    const info = vi.spyOn(Loading, 'showInfo');
    const readings = [
      OcrResponse.fromJson({ success: false, requestId: 'r1' }),
      OcrResponse.fromJson({ success: true, name: '陈立新', mobile: ['+86 138-0013-8000'] }),
    ];
    // Each picture takes the next reading in the queue: first the one with nothing in it, then the
    // card.
    vi.spyOn(viewModel, 'cardInfo').mockImplementation(async () => readings.shift()!);
    await vi.waitFor(() => expect((shutter() as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(shutter());
    await vi.waitFor(() => expect(controller.taken).toHaveLength(1));
    controller.finish!();
    await vi.waitFor(() => expect(info).toHaveBeenCalledWith(noCardText));
    expect(navigate).not.toHaveBeenCalled();
    // A reading of nothing must not count as the winning one, or the next card would be ignored.
    expect((shutter() as HTMLButtonElement).disabled).toBe(false);

    fireEvent.click(shutter());
    await vi.waitFor(() => expect(controller.taken).toHaveLength(2));
    controller.finish!();
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    const [, , , options] = navigate.mock.calls[0]!;
    // "+86 138-0013-8000" arrives as "13800138000": country prefix, space and hyphens are gone.
    expect(JSON.parse(String((options!.params as Record<string, unknown>).json))).toMatchObject({ name: '陈立新', telphone: '13800138000' });
  });
});
