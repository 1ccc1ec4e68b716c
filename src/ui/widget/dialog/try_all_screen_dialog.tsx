import { useEffect, useState } from 'react';
import { PdfDocumentView } from '../pdf_view/pdf_document_view';
import { showCupertinoDialog, type DialogHandle } from './dialog_host';
import './try_all_screen_dialog.css';

function viewportSize() {
  return { width: window.innerWidth, height: window.innerHeight };
}

export interface TryAllScreenDialogProps {
  /** The local path of the document. */
  path: string;
  close: () => void;
}

/**
 * A document in landscape while the phone is held upright: the whole layer is turned a quarter
 * turn clockwise, so its width is the screen's height. "竖屏查看" goes back to the page below.
 */
export function TryAllScreenDialog({ path, close }: TryAllScreenDialogProps) {
  const [size, setSize] = useState(viewportSize);
  useEffect(() => {
    const onResize = () => setSize(viewportSize());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return (
    <div className="try-all-screen-dialog" role="dialog" aria-label="横屏查看" style={{ width: size.height, height: size.width, left: size.width }}>
      <PdfDocumentView path={path} />
      <button type="button" className="try-all-screen-dialog__button" onClick={close}>
        竖屏查看
      </button>
    </div>
  );
}

/** Shows a document in landscape; `guardBack` keeps the back action from closing it. */
export function showTryAllScreenDialog(path: string, options: { guardBack?: boolean } = {}): DialogHandle {
  return showCupertinoDialog((h) => <TryAllScreenDialog path={path} close={h.close} />, { guardBack: options.guardBack });
}
