import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ScreenAdapter } from './base/dimens/screen_adapter';
import { HitArea } from './base/styles/hit_area';
import { permissionPlatform } from './platform/permissions';
import { useStateHolders } from './provide/state_holders';
import { R, assetUrl } from './r';
import { Routers } from './router/routers';
import { TransitionType } from './router/transition_type';
import { ConsentCoordinator } from './ui/widget/dialog/consent_coordinator';
import { Pager } from './ui/widget/pager/pager';
import { Application } from './utils/application';
import './guide_page.css';

/** The guide's pictures: the tall set for screens wider than 375, else the 750-wide set. */
export function guidePictures(screenWidth: number): string[] {
  return screenWidth > 375
    ? [R.assetsImgGuide01, R.assetsImgGuide02, R.assetsImgGuide03]
    : [R.assetsImgGuide75001, R.assetsImgGuide75002, R.assetsImgGuide75003];
}

/**
 * The first-run guide: three full-screen pictures. It asks for the privacy consent while none is
 * stored; "跳过" and, on the last page, "立即体验" clear the first-open flag and open the tab
 * shell as the only page.
 */
export function GuidePage() {
  const context = useStateHolders();
  const [pictures] = useState(() => guidePictures(ScreenAdapter.screenWidth));
  const [index, setIndex] = useState(0);
  const [, rebuild] = useState(0);
  const last = pictures.length - 1;

  // Made at every build in its time; the coordinator keeps it to one dialog.
  useEffect(() => {
    let live = true;
    void (async () => {
      await permissionPlatform().status('storage');
      const result = await ConsentCoordinator.ensure(context);
      if (live && result === 'agreed') rebuild((n) => n + 1);
    })();
    return () => {
      live = false;
    };
  }, [context, index]);

  const onPageClose = () => {
    void Application.setFirstOpen(false);
    void Application.router?.navigateTo(context, Routers.home, { clearStack: true, transition: TransitionType.none });
  };

  return (
    <IonPage className="guide-page" role="main">
      <Pager
        className="guide-page__pager"
        label="引导页"
        pages={pictures.map((p) => (
          <img key={p} className="guide-page__picture" src={assetUrl(p)} alt="" />
        ))}
        onPageChanged={setIndex}
      />
      <button type="button" className={`guide-page__skip ${HitArea.centred}`} onClick={onPageClose}>
        跳过
      </button>
      <div className="guide-page__dots" role="img" aria-label={`第${index + 1}页，共${pictures.length}页`}>
        {pictures.map((p, i) => (
          <span key={p} className={`guide-page__dot${i === index ? ' guide-page__dot--current' : ''}`} />
        ))}
      </div>
      {index === last ? (
        <div className="guide-page__start">
          <button type="button" className="guide-page__start-button" onClick={onPageClose}>
            立即体验
          </button>
        </div>
      ) : null}
    </IonPage>
  );
}
