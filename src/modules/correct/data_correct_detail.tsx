/*
 * Renders the static instructions for reporting wrong data, with one piece of loaded data: the
 * customer-service phone. The route component supplies the view model, the page asks it for the
 * phone when it starts, and the reply lands in local state. The steps do not wait for that
 * request, so they are readable even if it fails.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import { ScreenAdapter } from '../../base/dimens/screen_adapter';
import { useViewModel, ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { R, assetUrl } from '../../r';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { VipTag } from '../../ui/widget/customer_tag/customer_tag';
import { CorrectViewModel } from './correct_viewmodel';
import './correct_pages.css';
import { useStart } from '../../framework/viewmodel/use_start';

/**
 * One numbered step: heading, text and, if given, a picture. Width and height are design units
 * scaled by the CSS variable --du, so 818 by 168 keeps its proportions at any scale. The empty alt
 * marks the picture as decorative, since the text already says what to do.
 */
function Step({ title, text, image }: { title: string; text: string; image?: { src: string; width: number; height: number } }) {
  return (
    <section className="data-correct__step">
      <div className="data-correct__heading">
        <VipTag title={title} size={ScreenAdapter.w(200)} />
      </div>
      <p className="data-correct__text">{text}</p>
      {image ? (
        <img
          className="data-correct__image"
          src={assetUrl(image.src)}
          alt=""
          style={{ width: `calc(${image.width} * var(--du))`, height: `calc(${image.height} * var(--du))` }}
        />
      ) : null}
    </section>
  );
}

/** "/dataCorrect": how a user reports wrong data, the business customer-service phone, and a way home. */
export function DataCorrectDetail() {
  const viewModel = useViewModel(CorrectViewModel);
  // Stays empty until a phone arrives, so the contact line shows its label alone while loading and
  // after a failure.
  const [staffPhone, setStaffPhone] = useState('');
  useStart(() => {
    void viewModel.whileLive(viewModel.getStaffPhone()).then((reply) => {
      // getStaffPhone gives undefined on failure and a reply may lack a value; the type check
      // covers both and leaves the state untouched.
      if (typeof reply?.value === 'string') setStaffPhone(reply.value);
    });
  });

  // The button at the bottom goes to the home screen, not to a correction form, because a report
  // starts from a record's own detail page.
  return (
    <IonPage className="data-correct">
      <BackAppBar title="数据纠错说明" background="#F88B44" leadingColor="#FFFFFF" />
      <IonContent>
        <Step
          title="步骤一"
          text="打开数据招标、项目、人才，查看详情，点击屏幕下方“纠错”按钮"
          image={{ src: R.assetsImgDataCorrectBg1, width: 818, height: 168 }}
        />
        <Step
          title="步骤二"
          text="点击“纠错”按钮，跳转相应的页面，选择有误字段和输入描述信息，点击提交；"
          image={{ src: R.assetsImgDataCorrectBg2, width: 821, height: 605 }}
        />
        <Step title="步骤三" text="提交成功后，后台工作人员将对纠错信息进行审核，审核通过后数据将予以更正。" />
        <p className="data-correct__contact">联系商务客服：{staffPhone}</p>
      </IonContent>
      <div className="data-correct__bar">
        <button
          type="button"
          className="data-correct__go"
          onClick={() => void Routers.navigateTo(null, Routers.home, TransitionType.inFromRight, { replace: true })}
        >
          立即前往
        </button>
      </div>
    </IonPage>
  );
}

/** The route's page under a CorrectViewModel of its own. */
export function DataCorrectRoute() {
  // DataCorrectDetail gets its view model through useViewModel, so it has to be rendered beneath a
  // provider; rendering it alone would leave the hook without this one.
  return (
    <ViewModelProvider create={() => new CorrectViewModel()}>
      <DataCorrectDetail />
    </ViewModelProvider>
  );
}
