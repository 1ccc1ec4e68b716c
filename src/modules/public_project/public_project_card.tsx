import { StringUtils } from '../../framework/utils/string_utils';
import type { PublicProject } from '../../model/public_project';
import { BadgedTitle } from '../../ui/widget/building_type_badge/building_type_badge';
import { SquareBidTag } from '../../ui/widget/customer_tag/customer_tag';
import { ShareUtils } from '../../ui/widget/share_sheet/share_utils';
import { StringCustomUtils } from '../../utils/string_custom_utils';
import './public_project_card.css';

/** The tag colours of the pool cards: the area in blue, the attributes in grey. */
export const areaTagColors = { bgColor: '#EDF3FF', textColor: '#4B84FF' } as const;
export const plainTagColors = { bgColor: '#F7F8FA', textColor: '#9DA3B4' } as const;

/** The attribute tags of a public project that are not empty, in order. */
export function publicProjectAttributes(project: PublicProject): string[] {
  const all = [project.attributes1, project.attributes2, project.attributes3, project.attributes4, project.attributes5, project.attributes6];
  return all.filter((a): a is string => StringUtils.isNotEmpty(a));
}

/** The area of a public project: the province, "|" and the city ("- -" when none). */
export function publicProjectArea(project: PublicProject): string {
  return StringCustomUtils.filterCapitalCity(project.provinceName ?? '', project.cityName ?? '- -');
}

/** One row of the pool: the badged name (the search text in red), the contract end, the tags. */
export function PublicProjectCard({ project, searchText }: { project: PublicProject; searchText: string | null | undefined }) {
  const spans = ShareUtils.getTextSpanList(project.projectName ?? '- -', { searchContent: searchText, fontSize: 46 });
  return (
    <div className="public-project-card">
      <BadgedTitle code={project.publicTypeId} spans={spans} className="public-project-card__title" />
      {StringUtils.isNotEmpty(project.propertyEndTime) ? <p className="public-project-card__end">{`物业合约到期时间：${project.propertyEndTime}`}</p> : null}
      <div className="public-project-card__tags">
        <SquareBidTag title={publicProjectArea(project)} {...areaTagColors} />
        {publicProjectAttributes(project).map((attribute, i) => (
          <SquareBidTag key={i} title={attribute} {...plainTagColors} />
        ))}
      </div>
    </div>
  );
}
