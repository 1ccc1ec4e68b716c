/*
 * Shows one business opportunity in full, with its notices and the page's actions. The page
 * component loads the detail and the related notices through usePoolDetail and passes the
 * resulting record down to Head, Demand, Basic and Reference, which hold no state of their own.
 * While loading, or after a failed detail, they draw a blank BusinessOpportunity, so each section
 * has to cope with absent fields. Following writes into that same record and asks for a redraw.
 */
import { StringUtils } from '../../framework/utils/string_utils';
import { useOwned } from '../../framework/viewmodel/use_owned';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { BusinessOpportunity } from '../../model/business_opportunity';
import { launchUrl } from '../../platform/url_launcher';
import { assetUrl, R } from '../../r';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { BadgedTitle } from '../../ui/widget/building_type_badge/building_type_badge';
import { SquareBidTag } from '../../ui/widget/customer_tag/customer_tag';
import { ShareUtils } from '../../ui/widget/share_sheet/share_utils';
import { StringCustomUtils } from '../../utils/string_custom_utils';
import { BidViewModel } from '../bid';
import { useDetailActions } from '../detail_actions';
import {
  areaTagColors,
  DetailSection,
  InfoCell,
  InfoRow,
  LinkValue,
  plainTagColors,
  PoolDetailFrame,
  poolShareLink,
  RelatedNotices,
  shown,
  tapProps,
  usePoolDetail,
} from '../public_project';
import { dialTrimmed, OpportunityFigures } from './business_opportunity_card';
import { amountText, opportunityAttributes, serviceTypeTag } from './business_opportunity_texts';
import { BusinessOpportunityViewModel } from './business_opportunity_view_model';
import './business_opportunity_detail_page.css';

/** The intention picture of a level; the high one for any other level or none. */
export function intentionImage(code: number | null | undefined): string {
  // Codes 2 and 3 have pictures of their own; 1, null and an unknown 7 all end at the high one, so
  // this always returns a picture.
  if (code === 2) return R.assetsImgOpportunityIntentionMiddle;
  if (code === 3) return R.assetsImgOpportunityIntentionLow;
  return R.assetsImgOpportunityIntentionHigh;
}

/** Opens the source page when it is a web address; any other scheme opens nothing. */
export function openSource(url: string | null | undefined): void {
  if (StringUtils.isEmpty(url) || !/^https?:\/\//i.test(url!.trim())) return;
  // Trimmed again, so the text that opens is the same text that was tested.
  void launchUrl(url!.trim());
}

function Head({ o }: { o: BusinessOpportunity }) {
  // No search text is passed, unlike on the card. The weight is set on copies of the spans, so the
  // whole name is drawn in one weight.
  const spans = ShareUtils.getTextSpanList(o.projectName ?? '', { fontSize: 52 }).map((s) => ({ ...s, fontWeight: 600 }));
  // A missing type still gives a "- -" tag; an empty text gives null and no tag.
  const service = serviceTypeTag(o);
  return (
    <section className="opportunity-detail__head">
      <BadgedTitle code={o.bussinessKey} spans={spans} />
      <div className="opportunity-detail__figures">
        <OpportunityFigures o={o} className="opportunity-detail__figure" />
        <div className="opportunity-detail__figure">
          <img className="opportunity-detail__level" src={assetUrl(intentionImage(o.intentionLevelCode))} alt="" />
          <span>意向</span>
        </div>
      </div>
      <div className="opportunity-detail__tags">
        <SquareBidTag title={`${o.provinceName ?? ''}|${o.cityName ?? ''}`} {...areaTagColors} />
        {service ? <SquareBidTag title={service} {...plainTagColors} /> : null}
        {opportunityAttributes(o).map((a, i) => (
          <SquareBidTag key={i} title={a} {...plainTagColors} />
        ))}
        <span className="opportunity-detail__space" />
        {o.views == null ? null : (
          <span className="opportunity-detail__views">
            <img src={assetUrl(R.assetsImgOpportunityListCount)} alt="" />
            浏览次数：<b>{o.views}</b>
          </span>
        )}
      </div>
    </section>
  );
}

function Demand({ o }: { o: BusinessOpportunity }) {
  const ownerId = o.tenderEnterpriseId;
  // Without an enterprise id the handler is null and LinkValue gets no action for the name. With
  // one, the id travels as publicProjectId, the parameter passed to the public project page.
  const openOwner = StringUtils.isNotEmpty(ownerId)
    ? () => void Routers.navigateTo(null, Routers.publicProjectDetailPage, TransitionType.inFromRight, { params: { publicProjectId: ownerId! } })
    : null;
  // An empty number removes the call button here, where the card keeps its button and changes the
  // icon.
  const phone = o.tenderContactPhone;
  return (
    <DetailSection title="客户需求">
      <InfoRow>
        <InfoCell label="业主单位">
          <LinkValue text={shown(o.tenderEnterprise)} onTap={openOwner} />
        </InfoCell>
        <InfoCell label="联系人">
          <span className="pool-detail__contact">
            <span className="pool-detail__one-line">{StringUtils.isEmpty(o.tenderContactPeople) ? '--' : o.tenderContactPeople}</span>
            {StringUtils.isEmpty(phone) ? null : (
              <button type="button" className="pool-detail__call" aria-label="拨打电话" onClick={() => dialTrimmed(phone)}>
                <img src={assetUrl(R.assetsImgOpportunityDetailCall)} alt="" />
              </button>
            )}
          </span>
        </InfoCell>
      </InfoRow>
      <div className="opportunity-detail__text">
        <span className="pool-detail__label">需求描述</span>
        <p className="pool-detail__selectable">{shown(o.intentionDesc)}</p>
      </div>
    </DetailSection>
  );
}

/**
 * The area goes through filterCapitalCity as on the card, whereas Head prints province and city
 * joined by "|" unfiltered. Absent names are passed as empty texts, not null.
 */
function Basic({ o }: { o: BusinessOpportunity }) {
  return (
    <DetailSection title="基本信息">
      <InfoRow>
        <InfoCell label="所在地区">{StringCustomUtils.filterCapitalCity(o.provinceName ?? '', o.cityName ?? '')}</InfoCell>
        <InfoCell label="商机类型">{shown(o.serviceType)}</InfoCell>
      </InfoRow>
      <InfoRow>
        <InfoCell label="业态">{shown(o.businessType)}</InfoCell>
      </InfoRow>
      <InfoRow>
        <InfoCell label="合约开始时间">{shown(o.contractStartDate)}</InfoCell>
        <InfoCell label="合约到期时间">{shown(o.contractEndDate)}</InfoCell>
      </InfoRow>
    </DetailSection>
  );
}

function Reference({ o }: { o: BusinessOpportunity }) {
  // Any non-empty address makes the source name a link; its scheme is checked at the tap, in
  // openSource. So a record with a non-web address still shows a link, and tapping it opens
  // nothing.
  const source = StringUtils.isNotEmpty(o.detailurl) ? () => openSource(o.detailurl) : null;
  // The past winning price uses amountText and so shows "- -" when missing, with a whole number
  // keeping one decimal place, like the forecast amount in the head.
  return (
    <DetailSection title="参考信息">
      <InfoRow>
        <InfoCell label="历史中标方">{shown(o.winningEnterprise)}</InfoCell>
        <InfoCell label="历史中标价">{amountText(o.winningPrice)}</InfoCell>
      </InfoRow>
      <InfoRow>
        <InfoCell label="代理机构">{shown(o.agency)}</InfoCell>
        <InfoCell label="历史招标开始时间">{shown(o.tenderStartDate)}</InfoCell>
      </InfoRow>
      <div className="opportunity-detail__text">
        <span className="pool-detail__label">商机来源</span>
        <p className="pool-detail__selectable">
          {source ? (
            <span className="opportunity-detail__source" {...tapProps(source)} role="link">
              {shown(o.webSite)}
            </span>
          ) : (
            shown(o.webSite)
          )}
        </p>
      </div>
    </DetailSection>
  );
}

/** One business opportunity: head card, the customer's need, basic and reference information, related notices, the actions. */
export function BusinessOpportunityDetailPage({ businessOpportunityId }: { businessOpportunityId: string }) {
  const vm = useViewModel(BusinessOpportunityViewModel);
  // The notices have a view model of their own, tied to this opportunity by relationId; the
  // surrounding provider supplies just the one for the detail.
  const bidVm = useOwned(() => new BidViewModel({ fromType: '1', relationId: businessOpportunityId }));
  // The order of the arguments matters: the view model, a maker of the blank record, the load of
  // the detail, then the load of the related notices.
  const state = usePoolDetail(
    vm,
    () => new BusinessOpportunity(),
    () => vm.businessOpportunityDetail(businessOpportunityId),
    () => bidVm.getBidListByBusinessOpportunity(),
  );
  // Never null, since the blank record serves until a detail arrives and after one fails; the
  // sections can read fields without checking the record itself.
  const o = state.record;
  // Built again on each render, so the id, name and contact are empty texts at first and take the
  // loaded record's values once it is there.
  const actions = useDetailActions(vm, {
    recordId: o.id ?? '',
    favourite: {
      // Read through a function, so the answer is the record's current follow status and not a
      // copy taken at render.
      read: () => o.followStatus,
      // The record is changed in place, which React does not notice; without the redraw the page
      // would go on showing the old follow status.
      write: (value) => {
        o.followStatus = value;
        state.redraw();
      },
    },
    targetType: '9',
    leadType: '11',
    correction: { kind: '11', name: o.projectName ?? '', id: o.id ?? '' },
    share: { title: o.projectName ?? '', text: o.projectName ?? '', link: poolShareLink },
    shareOnIos: true,
    callContactName: o.tenderContactPeople ?? '',
  });
  // The sections are rendered under the cover as well, with blank values, so they must not rely on
  // loading being finished.
  return (
    <PoolDetailFrame actions={actions} cover={state.loading} label="独家商机详情">
      <Head o={o} />
      <Demand o={o} />
      <div className="pool-detail__gap" />
      <Basic o={o} />
      <div className="pool-detail__gap" />
      <Reference o={o} />
      <RelatedNotices state={state} />
    </PoolDetailFrame>
  );
}
