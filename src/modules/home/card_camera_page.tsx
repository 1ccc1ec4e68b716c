/*
 * Opens the first camera the platform lists, shows its preview and turns each press of the shutter
 * into a picture file that the view model has read. Opening runs in an effect and decides the
 * `CameraState`, which enables the button. Taking and reading are separate: a press waits for the
 * picture only, so several readings may be under way at once. The `done` ref settles their race,
 * letting the first usable card replace this page with the result form.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import { Log, textOf } from '../../framework/utils/log';
import { useViewModel, ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { cameraPlatform, CameraException, picturesDirectory, type CameraController } from '../../platform/camera';
import { R, assetUrl } from '../../r';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { Loading } from '../../ui/widget/loading/loading';
import { CardScanViewModel } from './card_scan_viewmodel';
import { scannedTalent } from './scanned_talent';
import './card_camera_page.css';

/**
 * Starts as 'opening' and leaves it once: for 'ready' when the camera reports itself initialized,
 * or for 'unavailable' when opening throws.
 */
type CameraState = 'opening' | 'ready' | 'unavailable';

/** Told when the service read nothing of the picture. */
export const noCardText = '未识别到名片信息，请对准名片重新拍摄';

/** "/scan_card": the camera preview with the card frame; the shutter photographs the card and has it read. */
export function CardCameraPage() {
  const viewModel = useViewModel(CardScanViewModel);
  const host = useRef<HTMLDivElement>(null);
  const controller = useRef<CameraController | null>(null);
  // A ref and not state, so readings started in earlier renders see the current value.
  const done = useRef(false);
  const [state, setState] = useState<CameraState>('opening');

  // The camera is held while the page is mounted.
  useEffect(() => {
    let live = true;
    let opened: CameraController | null = null;
    const open = async () => {
      const cameras = await cameraPlatform().availableCameras();
      if (cameras.length === 0) throw new CameraException('noCamera', 'no camera');
      // The page may have gone while the cameras were being listed. Its cleanup then found nothing
      // to release, so a camera opened past this point would stay held.
      if (!live || !host.current) return;
      opened = cameraPlatform().controllerFor(cameras[0]!);
      // Set before initialize() is awaited, so that leaving during the opening still releases the
      // camera.
      controller.current = opened;
      const current = opened;
      current.addListener(() => {
        if (live && current.errorDescription) Loading.showInfo(`Camera error ${current.errorDescription}`);
      });
      await current.initialize(host.current);
      if (live && current.isInitialized) setState('ready');
    };
    // An empty camera list, a refused permission and a failed initialization all end here.
    open().catch((error: unknown) => {
      Log.d(textOf(error));
      if (live) setState('unavailable');
    });
    return () => {
      live = false;
      // Cleared before the release, so a late press finds no controller instead of one being
      // released.
      controller.current = null;
      void opened?.release().catch((error: unknown) => Log.d(textOf(error)));
    };
  }, []);

  async function takePicture(): Promise<string | null> {
    const camera = controller.current;
    if (!camera?.isInitialized) {
      Loading.showInfo('Error: select a camera first.');
      return null;
    }
    const path = `${await picturesDirectory()}/${Date.now()}.jpg`;
    // Checked after the directory lookup, with no wait between this line and takePicture(): two
    // quick presses can both be waiting for the directory, and the second must see the capture the
    // first has begun.
    if (camera.isTakingPicture) return null;
    try {
      await camera.takePicture(path);
    } catch (error) {
      // A camera failure counts as no picture and ends the press; other errors go on to the
      // button's handler, which logs them.
      if (error instanceof CameraException) return null;
      throw error;
    }
    return path;
  }

  async function getCardInfo(path: string): Promise<void> {
    let card;
    try {
      card = await viewModel.whileLive(viewModel.cardInfo(path));
    } catch (error) {
      // Nothing is shown: the preview stays for another picture.
      Log.d(textOf(error));
      return;
    }
    // The first reading wins; one arriving after the page was left or replaced is dropped.
    if (done.current) return;
    if (card.readNothing) {
      // The preview stays for another picture.
      Loading.showInfo(noCardText);
      return;
    }
    // Set only for a card with content, and before navigating: after an empty reading, one still
    // under way can win, while any that follows this line is dropped.
    done.current = true;
    void Routers.navigateTo(null, Routers.scanResult, TransitionType.inFromRight, {
      params: { json: JSON.stringify(scannedTalent(card).toJson()) },
      replace: true,
    });
  }

  async function onTakePictureButtonPressed(): Promise<void> {
    const path = await viewModel.whileLive(takePicture());
    // Not awaited, so the next picture can be taken while this one is read; getCardInfo catches a
    // failed reading itself.
    if (path) void getCardInfo(path);
  }

  // The host element is rendered in every state because the effect needs it to open the camera;
  // waiting for 'ready' would mean it never opens.
  return (
    <IonPage className="card-camera">
      <BackAppBar title="扫名片" />
      <IonContent scrollY={false}>
        <div className="card-camera__preview">
          <div ref={host} className="card-camera__host" />
          {state === 'ready' ? (
            <>
              <img className="card-camera__frame" src={assetUrl(R.assetsImgBgIdentifyIdcard)} alt="" />
              <div className="card-camera__tip">请将名片放入框内并拍照</div>
            </>
          ) : null}
          {state === 'unavailable' ? <div className="card-camera__unavailable">无法打开相机</div> : null}
        </div>
        <button
          type="button"
          className="card-camera__shutter"
          aria-label="拍照"
          disabled={state !== 'ready'}
          onClick={() => void onTakePictureButtonPressed().catch((error: unknown) => Log.d(textOf(error)))}
        >
          <img src={assetUrl(R.assetsImgScanButton)} alt="" />
        </button>
      </IonContent>
    </IonPage>
  );
}

/** The route's page under a CardScanViewModel of its own. */
export function CardCameraRoute() {
  // The provider sits outside CardCameraPage because the page looks its view model up with
  // useViewModel; a test can wrap the same page around an instance it holds.
  return (
    <ViewModelProvider create={() => new CardScanViewModel()}>
      <CardCameraPage />
    </ViewModelProvider>
  );
}
