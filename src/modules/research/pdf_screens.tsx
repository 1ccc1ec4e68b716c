import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBackOutline, shareSocialOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Log } from '../../framework/utils/log';
import { useStart } from '../../framework/viewmodel/use_start';
import { landscapeOrientations, orientationPlatform, portraitOrientations } from '../../platform/orientation';
import { appNavigator } from '../../router/navigator';
import { showTryAllScreenDialog } from '../../ui/widget/dialog/try_all_screen_dialog';
import { openInSystemViewer, PdfDocumentView } from '../../ui/widget/pdf_view/pdf_document_view';
import './pdf_screens.css';

/** How long the landscape viewer ignores the back action after it opens. */
export const landscapeBackGuardMs = 100;

/**
 * The landscape viewer over the screen: first with the back action ignored, and 100 ms later
 * again with it allowed, so a back press that opened nothing cannot close it at once.
 */
export function openLandscapeViewer(path: string): void {
  const guarded = showTryAllScreenDialog(path, { guardBack: true });
  setTimeout(() => {
    if (!guarded.isOpen) return;
    guarded.close();
    showTryAllScreenDialog(path);
  }, landscapeBackGuardMs);
}

function BackButton() {
  return (
    <IonButton aria-label="返回" onClick={() => void appNavigator.pop()}>
      <IonIcon slot="icon-only" icon={chevronBackOutline} aria-hidden="true" />
    </IonButton>
  );
}

function LandscapeButton({ path }: { path: string }) {
  return (
    <button type="button" className="pdf-screen__landscape" onClick={() => openLandscapeViewer(path)}>
      横屏查看
    </button>
  );
}

/** "/pdf_detial": a downloaded document, portrait, with "横屏查看". The file stays the caller's. */
export function PDFScreen({ pdfPath }: { pdfPath: string; id?: string }) {
  useStart(() => Log.d(`pdf path: ${pdfPath}`));
  return (
    <IonPage className="pdf-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="pdf-screen__bar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle />
        </IonToolbar>
      </IonHeader>
      <IonContent className="pdf-screen__content" scrollY={false}>
        <PdfDocumentView path={pdfPath} />
        <LandscapeButton path={pdfPath} />
      </IonContent>
    </IonPage>
  );
}

/** "/pdf_only": the document under the bar "Document"; the device is held in landscape while it shows. */
export function PDFOnlyScreen({ pdfPath }: { pdfPath?: string }) {
  const path = pdfPath ?? '';
  // Phones show a downloaded PDF in the system's viewer too, over this screen.
  useStart(() => void openInSystemViewer(path));
  useEffect(() => {
    void orientationPlatform().setPreferredOrientations(landscapeOrientations);
    return () => void orientationPlatform().setPreferredOrientations(portraitOrientations);
  }, []);
  return (
    <IonPage className="pdf-screen">
      <IonHeader>
        <IonToolbar className="pdf-screen__document-bar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>Document</IonTitle>
          <IonButtons slot="end">
            {/* What it would share is not settled: it does nothing. */}
            <IonButton aria-label="分享">
              <IonIcon slot="icon-only" icon={shareSocialOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="pdf-screen__content" scrollY={false}>
        <PdfDocumentView path={path} />
        <LandscapeButton path={path} />
      </IonContent>
    </IonPage>
  );
}

/** "/pdfBig_detial": the document turned a quarter turn, with "切换竖屏" back to the screen before. */
export function PDFBigScreen({ pdfPath }: { pdfPath?: string }) {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return (
    <IonPage className="pdf-screen">
      <div className="pdf-big-screen" style={{ width: size.height, height: size.width, left: size.width }} role="region" aria-label="横屏文档">
        <PdfDocumentView path={pdfPath ?? ''} />
        <button type="button" className="pdf-big-screen__portrait" onClick={() => void appNavigator.pop()}>
          切换竖屏
        </button>
      </div>
    </IonPage>
  );
}
