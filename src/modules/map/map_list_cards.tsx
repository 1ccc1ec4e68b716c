import { du } from '../../base/dimens/screen_adapter';
import type { Company } from '../../model/company';
import type { Plot } from '../../model/plot';
import type { ResidentialModel } from '../../model/residential_model';
import { assetUrl, R } from '../../r';
import { RichText } from '../../ui/widget/rich_text/rich_text';
import { ShareUtils } from '../../ui/widget/share_sheet/share_utils';
import './map_lists.css';

const medals: Record<number, string> = {
  1: R.assetsImgProjectSearchListRankFirst,
  2: R.assetsImgProjectSearchListRankSecond,
  3: R.assetsImgProjectSearchListRankThird,
};

/** A row of the companies panel: rank (medals for 1 to 3), name, managed projects. */
export function MapCompanyListCard({ company }: { company: Company }) {
  const medal = company.rank === null || company.rank === undefined ? undefined : medals[company.rank];
  return (
    <article className="map-company-card" aria-label={company.name ?? ''}>
      <span className="map-company-card__rank" style={{ fontSize: du(40) }}>
        {medal ? <img src={assetUrl(medal)} alt={`第${company.rank}名`} /> : company.rank === null || company.rank === undefined ? '' : ` ${company.rank}`}
      </span>
      <span className="map-company-card__name" style={{ fontSize: du(42) }}>
        {company.name ?? ''}
      </span>
      <span className="map-company-card__count" style={{ fontSize: du(42) }}>
        {String(company.managedProjects ?? 0)}
      </span>
    </article>
  );
}

/** The name a map search row or history entry shows for its kind. */
export function mapRecordName(type: string, record: { company?: Company | null; plot?: Plot | null; project?: ResidentialModel | null }): string {
  if (type === '1') return record.company?.name ?? '';
  if (type === '2') return record.plot?.title ?? '';
  return record.project?.projectName || '——';
}

/** One white row with the grey icon, a wrapping name and, for companies, their managed projects. */
export function MapSearchRow({ icon, name, keyword, projects }: { icon: string; name: string; keyword: string; projects?: number | null | undefined | false }) {
  return (
    <article className="map-search-card" aria-label={name}>
      <img className="map-search-card__icon" src={assetUrl(icon)} alt="" />
      <RichText
        className="map-search-card__name"
        spans={ShareUtils.getTextSpanList(name, { searchContent: keyword, selectFontColor: '#4B84FF', fontSize: 40 })}
      />
      {projects === false ? null : (
        <span className="map-search-card__count" style={{ fontSize: du(38) }}>
          项目数：{String(projects ?? 0)}
        </span>
      )}
    </article>
  );
}

/** A map search result: the record of the search's kind, the keyword marked in its name. */
export function MapSearchListCard({
  type,
  company,
  plot,
  project,
  keyword,
}: {
  type: string;
  company?: Company;
  plot?: Plot;
  project?: ResidentialModel;
  keyword: string;
}) {
  return (
    <MapSearchRow
      icon={R.assetsImgCompanyListGreyIcon}
      name={mapRecordName(type, { company, plot, project })}
      keyword={keyword}
      projects={type === '1' ? company?.managedProjects : false}
    />
  );
}
