import { useEffect, useMemo, useRef, useState } from 'react';
import Cropper from 'react-easy-crop';
import { Log } from '../../../framework/utils/log';
import { localFileUrl, readLocalFile } from '../../../platform/files';
import { storedAddress, UploadRepo } from '../../../upload/upload_repo';
import { showDialog } from '../dialog/dialog_host';
import { Loading } from '../loading/loading';
import { cropImage, type CropArea } from './crop_image';
import './crop_image_route.css';

export interface CropImageRouteProps {
  /** The picked picture: a file, or a local path. */
  file: File | string;
  /** Closes the page with the uploaded picture's address, or "" when the server refused it. */
  close: (address: string) => void;
}

/**
 * Cutting a square out of a picked picture and uploading it. "ok" crops, uploads and closes with
 * the stored address; a refused upload (or one confirmed without an address) closes with "". A
 * failed crop or request leaves the page open to try again; "ok" does nothing while one runs.
 */
export function CropImageRoute({ file, close }: CropImageRouteProps) {
  const image = useMemo(() => (typeof file === 'string' ? localFileUrl(file) : URL.createObjectURL(file)), [file]);
  useEffect(() => () => (typeof file === 'string' ? undefined : URL.revokeObjectURL(image)), [file, image]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [busy, setBusy] = useState(false);
  const area = useRef<CropArea | null>(null);
  const running = useRef(false);

  const upload = async (picture: File) => {
    Loading.show();
    try {
      const reply = await new UploadRepo().uploadImage(picture);
      Loading.dismiss();
      close(storedAddress(reply) ?? '');
    } catch (error) {
      Log.d(`crop upload failed: ${String(error)}`);
      Loading.showError('图片上传失败');
    }
  };

  const cropAndUpload = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      if (!area.current) {
        Log.d('裁剪不成功');
        return;
      }
      let cropped: File;
      try {
        cropped = await cropImage(typeof file === 'string' ? await readLocalFile(file) : file, area.current);
      } catch (error) {
        Log.d(`裁剪不成功: ${String(error)}`);
        return;
      }
      await upload(cropped);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <div className="crop-image-route" role="dialog" aria-label="裁剪图片">
      <div className="crop-image-route__editor">
        <Cropper
          image={image}
          crop={crop}
          zoom={zoom}
          aspect={1}
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => (area.current = pixels)}
        />
      </div>
      <button type="button" className="crop-image-route__ok" aria-busy={busy} onClick={() => void cropAndUpload()}>
        ok
      </button>
    </div>
  );
}

/**
 * Opens the crop page over the current page; completes with the uploaded picture's address, ""
 * when the server refused it, or nothing when the user went back.
 */
export function pushCropImageRoute(file: File | string): Promise<string | undefined> {
  let address: string | undefined;
  const handle = showDialog(
    (h) => (
      <CropImageRoute
        file={file}
        close={(value) => {
          address = value;
          h.close();
        }}
      />
    ),
    { barrierColor: '#000000' },
  );
  return handle.closed.then(() => address);
}
