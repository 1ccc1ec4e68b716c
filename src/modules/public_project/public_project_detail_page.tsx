/*
 * Shows one public project under a loading cover and offers its follow, follow-up, correction and
 * share actions. The page takes the project view model from the nearest provider, makes a second
 * one for the related notices, and lets a shared hook run both loads and hold the resulting
 * record. The head, the basic information and the action settings all read that one record, so a
 * redraw after a change keeps them in step. Until a record arrives, and after a failed load, a
 * blank project stands in and the sections show placeholders.
 */
import { useState } from 'react';
import { useOwned } from '../../framework/viewmodel/use_owned';
import { StringUtils } from '../../framework/utils/string_utils';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { Company } from '../../model/company';
import { PublicProject } from '../../model/public_project';
import { assetUrl, R } from '../../r';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { BadgedTitle } from '../../ui/widget/building_type_badge/building_type_badge';
import { SquareBidTag } from '../../ui/widget/customer_tag/customer_tag';
import { ShareUtils } from '../../ui/widget/share_sheet/share_utils';
import { BidViewModel } from '../bid';
import { useDetailActions } from '../detail_actions';
import { PoolDetailFrame, poolShareLink } from './pool_detail_frame';
import { DetailSection, InfoCell, InfoRow, LinkValue, RelatedNotices, shown, usePoolDetail } from './pool_detail_parts';
import { areaTagColors, plainTagColors, publicProjectArea, publicProjectAttributes } from './public_project_card';
import { postCall } from './public_project_call';
import { PublicProjectViewModel } from './public_project_view_model';
import './public_project_detail_page.css';

/** "物业项目预测金额：" and the amount: "- -万元" when none, the label alone for an empty text. */
export function budgetLine(budget: string | null | undefined): string {
  // A missing amount becomes "- -" and keeps the unit, while an empty text stays empty and drops
  // it: "30" gives "30万元", undefined gives "- -万元" and "" leaves only the label.
  const value = shown(budget);
  return `物业项目预测金额：${value}${value === '' ? '' : '万元'}`;
}

/** "物业合约到期时间：" and the end date, "- -" when none or empty. */
export const endLine = (end: string | null | undefined) => `物业合约到期时间：${StringUtils.isEmpty(end) ? '- -' : end}`;

function Head({ project }: { project: PublicProject }) {
  // No search text is passed, as there is nothing to highlight here. Each span is copied with the
  // heavier weight added, so the spans returned by the helper are not changed.
  const spans = ShareUtils.getTextSpanList(project.projectName ?? '- -', { fontSize: 52 }).map((s) => ({ ...s, fontWeight: 600 }));
  return (
    <section className="public-detail__head">
      <BadgedTitle code={project.publicTypeId} spans={spans} />
      <p className="public-detail__end">{endLine(project.propertyEndTime)}</p>
      <p className="public-detail__budget">{budgetLine(project.propertyBudget)}</p>
      <div className="public-detail__tags">
        <SquareBidTag title={publicProjectArea(project)} {...areaTagColors} />
        {publicProjectAttributes(project).map((a, i) => (
          <SquareBidTag key={i} title={a} {...plainTagColors} />
        ))}
      </div>
    </section>
  );
}

/**
 * The first four rows are always shown; rows five to nine are mounted only while expanded, so
 * collapsing removes them from the page instead of hiding them by style. The expanded state lives
 * in this component and starts closed on each mount.
 */
function BasicInfo({ project }: { project: PublicProject }) {
  const [expanded, setExpanded] = useState(false);
  const ownerId = project.ownerEnterpriseId;
  // Null instead of a handler makes the owner plain text, so a project without an owner id offers
  // no tap. The company page receives a company that carries nothing but the id.
  const openOwner = StringUtils.isNotEmpty(ownerId)
    ? () => void Routers.navigateTo(null, Routers.company_detial, TransitionType.inFromRight, { params: { json: new Company({ id: ownerId }).toJson() } })
    : null;
  // Null and empty are folded together so that one comparison below decides whether the call
  // button exists. The text is otherwise passed on untouched, since `postCall` does the splitting
  // at commas and the choice of number.
  const phone = project.phone ?? '';
  const toggle = (
    <button type="button" className="pool-detail__toggle" onClick={() => setExpanded((v) => !v)}>
      {expanded ? '收起<<' : '展开>>'}
    </button>
  );
  return (
    <DetailSection title="基本信息" action={toggle}>
      <InfoRow>
        <InfoCell label="所在地区">{publicProjectArea(project)}</InfoCell>
        <InfoCell label="业态">{shown(project.publicType)}</InfoCell>
      </InfoRow>
      <InfoRow>
        <InfoCell label="邮箱">{project.email}</InfoCell>
        <InfoCell label="邮编">{shown(project.postcode)}</InfoCell>
      </InfoRow>
      <InfoRow>
        <InfoCell label="业主单位">
          <LinkValue text={shown(project.ownerEnterprise)} onTap={openOwner} />
        </InfoCell>
        <InfoCell label="联系人">
          <span className="pool-detail__contact">
            <span className="pool-detail__one-line">{shown(project.contact)}</span>
            {phone === '' ? null : (
              <button type="button" className="pool-detail__call" aria-label="拨打电话" onClick={() => void postCall(phone)}>
                <img src={assetUrl(R.assetsImgOpportunityDetailCall)} alt="" />
              </button>
            )}
          </span>
        </InfoCell>
      </InfoRow>
      <InfoRow>
        <InfoCell label="项目级别">{shown(project.publicLevel)}</InfoCell>
        <InfoCell label="当前物业公司">{shown(project.propertyCompany)}</InfoCell>
      </InfoRow>
      {expanded ? (
        <>
          <InfoRow>
            <InfoCell label="建筑面积">{shown(project.totalArea)}</InfoCell>
            <InfoCell label="占地面积">{shown(project.coversArea)}</InfoCell>
          </InfoRow>
          <InfoRow>
            <InfoCell label="绿化率">{shown(project.greeningRatio)}</InfoCell>
            <InfoCell label="容积率">{shown(project.volumeFraction)}</InfoCell>
          </InfoRow>
          <InfoRow>
            <InfoCell label="车位数">{shown(project.parkingQty)}</InfoCell>
            <InfoCell label="楼栋数">{shown(project.buildingNum)}</InfoCell>
          </InfoRow>
          <InfoRow>
            <InfoCell label="建成时间">{shown(project.createTime)}</InfoCell>
            <InfoCell label="官网">{shown(project.web)}</InfoCell>
          </InfoRow>
          <div className="public-detail__address">
            <span className="pool-detail__label">地址</span>
            <p className="pool-detail__selectable">{shown(project.address)}</p>
          </div>
        </>
      ) : null}
    </DetailSection>
  );
}

/** One public project: head card, basic information, related notices; follow, follow-up, correction and share. */
export function PublicProjectDetailPage({ publicProjectId }: { publicProjectId: string }) {
  const vm = useViewModel(PublicProjectViewModel);
  // The notices are looked up by the id from the route, not by the loaded record, so they do not
  // depend on the detail reply. This view model belongs to the page and is not shared through the
  // provider.
  const bidVm = useOwned(() => new BidViewModel({ fromType: '2', relationId: publicProjectId }));
  // The second argument makes the blank record, the third loads the project, and the fourth loads
  // the notices. `publicProjectDetail` answers null on a refusal or failure, and the blank record
  // is what keeps the sections below free of null checks.
  const state = usePoolDetail(
    vm,
    () => new PublicProject(),
    () => vm.publicProjectDetail(publicProjectId),
    () => bidVm.getBidListByPublicProject(),
  );
  const project = state.record;
  // The settings are rebuilt from the current record on each render. While the blank record is in
  // place the ids are empty text and the correction is named "- -".
  const actions = useDetailActions(vm, {
    recordId: project.id ?? '',
    favourite: {
      read: () => project.followStatus,
      write: (value) => {
        // The follow state is written onto the record itself, a change React cannot notice, so the
        // redraw must follow or the page would go on showing the old state.
        project.followStatus = value;
        state.redraw();
      },
    },
    targetType: '8',
    leadType: '10',
    correction: { kind: '10', name: project.projectName ?? '- -', id: project.id ?? '' },
    share: { title: project.updationDate ?? '', text: project.updationDate ?? '', link: poolShareLink },
    shareOnIos: true,
    callContactName: project.contact ?? '',
  });
  return (
    <PoolDetailFrame actions={actions} cover={state.loading} label="公建项目详情">
      <Head project={project} />
      <BasicInfo project={project} />
      <RelatedNotices state={state} />
    </PoolDetailFrame>
  );
}
