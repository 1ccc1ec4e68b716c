import type { MouseEvent } from 'react';
import { StringUtils } from '../../../framework/utils/string_utils';
import { TimeUtils } from '../../../framework/utils/time_utils';
import type { ResidentialModel } from '../../../model/residential_model';
import type { BiddingPool } from '../../../model/subscibe_model';
import { R, assetUrl } from '../../../r';
import { DateTimeUtils } from '../../../utils/date_time_utils';
import { ShareUtils } from '../share_sheet/share_utils';
import { PromotionRow } from '../card_parts/card_parts';
import { SquareBidTag } from '../customer_tag/customer_tag';
import { RichText } from '../rich_text/rich_text';
import './project_card_sub.css';

/** Keeps the name's first line clear of the status ribbon laid over its start. */
const RIBBON_ROOM = ' '.repeat(15);

/** The status ribbon: "新盘" in blue, anything else (also none) "存量盘" in orange. */
export function statusRibbon(projectStatus: string | null | undefined): readonly [string, string, string] {
  return projectStatus === '新盘' ? ['新盘', '#75AFFF', '#4B84FF'] : ['存量盘', '#FFB86B', '#F0894A'];
}

/** The contract line shows unless the remaining days are none, empty or "0", or in owners'-committee mode. */
export const showsContractLine = (project: ResidentialModel, ownersMode: boolean): boolean =>
  !ownersMode && StringUtils.isNotEmpty(project.contractExpirationDays) && project.contractExpirationDays !== '0';

export interface ProjectCardSubProps {
  project: ResidentialModel;
  /** The owners'-committee list: titled with the committee's name, no contract line, no committee mark. */
  isOwner?: boolean;
  /** Marked in the name wherever it occurs. */
  searchText?: string | null;
  /** Opens the linked notice; the line's tap is not the row's. Without one the line takes no taps. */
  onOpenBid?: (notice: BiddingPool) => void;
  /** The close button of a promotion row; without one it does nothing. */
  close?: () => void;
}

const stop = (run?: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  run?.();
};

/** One residential or commercial project as a list row, or the promotion row of a list. */
export function ProjectCardSub({ project, isOwner = false, searchText, onOpenBid, close }: ProjectCardSubProps) {
  if (project.isAd === true) return <PromotionRow close={close} />;
  const [status, from, to] = statusRibbon(project.projectStatus);
  const name = (isOwner ? project.ownerCommitteeName : project.projectName) ?? '——';
  const notice = project.biddingPool;
  return (
    <div className="project-card-sub">
      <div className="project-card-sub__name-line">
        <span className="project-card-sub__ribbon" style={{ background: `linear-gradient(to right, ${from}, ${to})` }}>
          {status}
        </span>
        <RichText
          spans={[{ text: RIBBON_ROOM, color: '#132D42' }, ...ShareUtils.getBoldTextSpanList(name, searchText)]}
          maxLines={2}
          className="project-card-sub__name"
        />
        {project.isOwnersCommittee === 1 && !isOwner ? (
          <img className="project-card-sub__owner-mark" src={assetUrl(R.assetsImgAssetsImgProjectOwnerLogo)} alt="有业委会" />
        ) : null}
      </div>
      {showsContractLine(project, isOwner) ? (
        <div className="project-card-sub__contract">
          <span className="project-card-sub__contract-end">物业合约到期时间:{project.propertyEndTime ?? ''}</span>
          <span className="project-card-sub__contract-days">距离到期剩{project.contractExpirationDays}</span>
        </div>
      ) : null}
      <div className="project-card-sub__table">
        <div className="project-card-sub__figures">
          <span>{project.priceStand ?? '0'}</span>
          <span>{project.propertyFee ?? '0'}</span>
          <span>{project.totalArea ?? '0'}</span>
        </div>
        <div className="project-card-sub__labels">
          <span>均价(元/㎡)</span>
          <span>物业费(元)</span>
          <span>建筑面积(㎡)</span>
        </div>
      </div>
      <div className="project-card-sub__tags">
        <SquareBidTag title={project.cityName ?? '——'} textColor="#4B84FF" bgColor="#E6EAFD" />
        <SquareBidTag title={project.propertyType ?? ''} textColor="#9DA3B4" bgColor="#F7F8FA" />
        <SquareBidTag title={project.commBuildingAge ?? ''} textColor="#9DA3B4" bgColor="#F7F8FA" />
        <SquareBidTag title={project.commKind ?? ''} textColor="#9DA3B4" bgColor="#F7F8FA" />
      </div>
      {notice ? <LinkedNotice notice={notice} biddingTime={project.biddingTime} onOpen={onOpenBid} /> : <div style={{ height: 1 }} />}
    </div>
  );
}

function LinkedNotice({
  notice,
  biddingTime,
  onOpen,
}: {
  notice: BiddingPool;
  biddingTime: number | null | undefined;
  onOpen?: (notice: BiddingPool) => void;
}) {
  const content = (
    <>
      <img className="project-card-sub__link-icon" src={assetUrl(R.assetsImgAssetsImgBidLinkLogo)} alt="" />
      <span className="project-card-sub__link-name">招投标：{notice.projectName ?? ''}</span>
      {/* No date at all rather than the epoch's for a notice without one. */}
      <span className="project-card-sub__link-date">
        {biddingTime === undefined || biddingTime === null ? '' : TimeUtils.handleDate(DateTimeUtils.getDateFromSecond(biddingTime))}
      </span>
    </>
  );
  if (!onOpen) return <div className="project-card-sub__link">{content}</div>;
  return (
    <button type="button" className="project-card-sub__link" aria-label={`招投标：${notice.projectName ?? ''}`} onClick={stop(() => onOpen(notice))}>
      {content}
    </button>
  );
}
