/*
 * Renders the bodies of the three detail tabs from props alone; nothing here loads data or keeps
 * state. The page passes in the project, committee or contract record, and each body turns it into
 * labelled rows with a fallback for absent values. Contact rows carry a ContactCall holding a
 * name, a number, a contact id and an anchor, and hand it up through `onCall`, so signing in,
 * number look-up and dialling are decided by the page. The anchors are refs made by the page,
 * which uses the one in the call to place its pop-up.
 */
import type { RefObject } from 'react';
import type { OwnerModel } from '../../model/owner_model';
import type { PactModel } from '../../model/pact_model';
import type { ResidentialModel } from '../../model/residential_model';
import { R, assetUrl } from '../../r';
import { ListEmpty } from '../../ui/widget/list_state_widget/list_state_widget';
import { committeeLeaders } from './project_detail_rules';
import { ContactRow, DoubleRow, InfoRow, absentDash, orDash, type ContactCall } from './project_detail_rows';

/** The anchors of the five contact rows, under which the call pop-up opens. */
export interface ContactAnchors {
  /**
   * Each ref may hold null because its element exists only while the row is mounted, and the page
   * mounts one tab body at a time. The refs themselves belong to the page, so they outlive a
   * change of tab.
   */
  manager: RefObject<HTMLDivElement | null>;
  director: RefObject<HTMLDivElement | null>;
  viceDirector: RefObject<HTMLDivElement | null>;
  legalPerson: RefObject<HTMLDivElement | null>;
  contact: RefObject<HTMLDivElement | null>;
}

/**
 * The handler gets the whole call, not just a number, since the contact id decides between calling
 * at once and opening the pop-up, and the anchor says where that pop-up goes.
 */
type OnCall = (call: ContactCall) => void;

/** "基本信息": figures, areas and counts, ratios, the property manager and the companies. */
export function BasicTab({ project, anchors, onCall }: { project: ResidentialModel; anchors: ContactAnchors; onCall: OnCall }) {
  // An absent number or id becomes an empty string, not undefined, because the page's handler
  // tests `talentId === ''` to choose the direct call. With pmTel '139' and no pmId the row calls
  // at once; with a pmId it opens the pop-up. An absent name shows as '——', and that text is then
  // also the name passed on with the call.
  const manager: ContactCall = { name: project.projectManager ?? '——', phone: project.pmTel ?? '', talentId: project.pmId ?? '', anchor: anchors.manager };
  return (
    <>
      <div className="project-detail__price">
        <span className="project-detail__price-value">
          {project.priceStand === undefined || project.priceStand === null ? '0' : String(Math.trunc(project.priceStand))}
        </span>
        <span className="project-detail__fee-value">{project.propertyFee ?? '0'}</span>
        <span className="project-detail__price-label">均价(元/m²)</span>
        <span className="project-detail__price-label">物业费(元)</span>
      </div>
      <DoubleRow left={['建筑面积', `${project.totalArea ?? '0'}㎡`]} right={['交房时间', project.deliveryTime ?? '']} />
      <DoubleRow left={['占地面积', project.coversArea ?? '']} right={['开盘时间', project.beginSaleTime ?? '']} />
      <DoubleRow left={['楼栋数量', `${project.builidingNum ?? '——'}个`]} right={['合约到期', project.propertyEndTime ?? '']} />
      <DoubleRow left={['小区户数', `${project.houeseNum ?? '——'}户`]} right={['', '']} />
      <InfoRow label="物业类型" value={project.projectType ?? ''} labelWidth={230} />
      <InfoRow label="项目类型" value={project.propertyType ?? ''} labelWidth={230} />
      <div className="project-detail__ratios">
        <div className="project-detail__ratio">
          <img src={assetUrl(R.assetsImgImgPlot)} alt="" />
          <span>
            <b>{project.volumeFraction ?? ''}</b>
            <small>容积率</small>
          </span>
        </div>
        <div className="project-detail__ratio">
          <img src={assetUrl(R.assetsImgImgGreening)} alt="" />
          <span>
            <b>{project.greeningRatio ?? ''}</b>
            <small>绿化率</small>
          </span>
        </div>
      </div>
      <ContactRow label="物业经理" call={manager} labelWidth={280} onCall={onCall} />
      <InfoRow label="物业公司" value={absentDash(project.propertyCompany)} labelWidth={280} />
      <InfoRow label="开发商" value={absentDash(project.properDeveloper)} labelWidth={280} />
      <InfoRow label="小区地址" value={absentDash(project.commDetail)} labelWidth={280} />
    </>
  );
}

/** "业委会信息": the committee's record with its director and deputy; the strip alone until it has come. */
export function CommitteeTab({ owner, anchors, onCall }: { owner: OwnerModel | null; anchors: ContactAnchors; onCall: OnCall }) {
  // The tab can be selected before the committee's answer has come, as when the page opens on it
  // and the wait runs out. The check has to precede the reads of `owner` below, which would throw
  // on null.
  if (!owner) return null;
  // Director and deputy are not fields of the record; they are picked out of the member list. In
  // the page test a member of type '1' named 李主任 fills the 主任 row, and one of type '2' fills the
  // 副主任 row.
  const leaders = committeeLeaders(owner.memberDtoList);
  // Label and value pairs in display order. The label also serves as the React key below, so two
  // rows must not share one. Values may be undefined here; `absentDash` deals with that when the
  // row is drawn.
  const rows: [string, string | undefined][] = [
    ['业委会名称', owner.ownersCongressName],
    ['业委会备案证号', owner.industryCommitteeCode],
    ['业主大会代码', owner.ownersCongressCode],
    ['备案日期', owner.industryCommitteedate],
    ['届数', owner.ownersCongressSessions],
    ['任期开始时间', owner.termOfficeStartsdate],
    ['任期结束时间', owner.termOfficeEnddate],
  ];
  // The two leaders follow the plain rows as contact rows, each with its own anchor, so that a
  // pop-up opens at the row that was tapped. Swapping the anchors would still call the right
  // person but place the pop-up at the other row.
  return (
    <>
      {rows.map(([label, value]) => (
        <InfoRow key={label} label={label} value={absentDash(value)} labelWidth={350} />
      ))}
      <ContactRow
        label="主任"
        call={{ name: leaders.directorName, phone: leaders.directorTel, talentId: leaders.directorTalentId, anchor: anchors.director }}
        labelWidth={350}
        onCall={onCall}
      />
      <ContactRow
        label="副主任"
        call={{ name: leaders.viceDirectorName, phone: leaders.viceDirectorTel, talentId: leaders.viceDirectorTalentId, anchor: anchors.viceDirector }}
        labelWidth={350}
        onCall={onCall}
      />
    </>
  );
}

/** "物业服务合同": the contract with its legal person and company contact; the empty view without one. */
export function PactTab({ pact, anchors, onCall }: { pact: PactModel | null; anchors: ContactAnchors; onCall: OnCall }) {
  // Unlike the committee tab, which draws nothing without its record, this one shows an explicit
  // empty view. The page test expects the same view for a contract whose id is an empty string.
  if (!pact) {
    return (
      <div className="project-detail__empty">
        <ListEmpty />
      </div>
    );
  }
  // Both contact rows turn an absent phone or id into an empty string, as the page's handler
  // compares the id with '' and would take undefined for a real contact id.
  return (
    <>
      <InfoRow label="物业公司名称" value={orDash(pact.propertyName)} labelWidth={350} />
      <InfoRow label="社会统一信用代码" value={orDash(pact.qualifiCationNumber)} labelWidth={350} />
      <InfoRow label="办公地址" value={orDash(pact.propertyAddress)} labelWidth={350} />
      <ContactRow
        label="法人"
        call={{ name: pact.juridicalPerson ?? '', phone: pact.juridicalPersonPhone ?? '', talentId: pact.juridicalPersonId ?? '', anchor: anchors.legalPerson }}
        labelWidth={350}
        onCall={onCall}
      />
      <InfoRow label="物业资质等级" value={orDash(pact.propertyQualification)} labelWidth={350} />
      <InfoRow label="合同开始时间" value={orDash(pact.contractStartsdate)} labelWidth={350} />
      <InfoRow label="合同结束时间" value={orDash(pact.contractEnddate)} labelWidth={350} />
      <ContactRow
        label="企业联系人"
        call={{
          name: orDash(pact.enterpriseContacts),
          phone: pact.enterpriseContactsTel ?? '',
          talentId: pact.enterpriseContactsId ?? '',
          anchor: anchors.contact,
        }}
        labelWidth={350}
        onCall={onCall}
      />
    </>
  );
}
