/*
 * Lists a business's fields as label and value rows in which each value is a button. The phone row
 * dials, and the other rows share one action that opens the record the business came from, looked
 * up through the view model's `relatedRecords`. A last row names that record when its kind has a
 * label.
 */
import { useViewModel } from '../../../framework/viewmodel/view_model_provider';
import { StringUtils } from '../../../framework/utils/string_utils';
import type { Business } from '../../../model/business';
import { openRelatedRecord, openPhone } from '../../clues';
import { BusinessViewModel } from './business_view_model';

/**
 * Keyed by `clueType`. A kind missing here gets no relation row, but its other rows still call the
 * shared action.
 */
const relationLabels: Record<string, string> = { '2': '关联项目', '3': '关联招投标', '4': '关联企业' };

type Row = [label: string, value: string, highlighted: boolean, onTap: () => void];

/** "商机详情": the business's fields, and the project, tender or company it came from. */
export function BusinessDetailWidget({ business }: { business: Business }) {
  const vm = useViewModel(BusinessViewModel);
  // A business not made from a lead has no `clueId`, so its taps end here.
  const jump = () => {
    if (StringUtils.isEmpty(business.clueId)) return;
    void openRelatedRecord(vm.relatedRecords, business.clueType, business.clueRelationId);
  };
  // An empty string also becomes "--", which keeps something visible to tap.
  const shown = (value: string | null | undefined) => (value ? value : '--');
  // The label doubles as the React key below, so two rows must not share one.
  const rows: Row[] = [
    ['企业', shown(business.companyName), false, jump],
    ['企业地址', shown(business.address), false, jump],
    ['联系人', shown(business.talentName), false, jump],
    ['职务', shown(business.post), false, jump],
    ['联系方式', shown(business.phone), true, () => openPhone('tel', business.phone ?? '')],
    ['商机金额', shown(business.businessAmount), false, jump],
    ['商机描述', shown(business.businessDesc), false, jump],
    ['创建时间', shown(business.creationDate), false, jump],
  ];
  const relation = relationLabels[business.clueType ?? ''];
  if (relation) rows.push([relation, business.clueName ?? '--', true, jump]);
  return (
    <dl className="business-detail-rows">
      {rows.map(([label, value, highlighted, onTap]) => (
        <div key={label} className="business-detail-rows__row">
          <dt>{label}</dt>
          <dd>
            <button
              type="button"
              className={highlighted ? 'business-detail-rows__value business-detail-rows__value--link' : 'business-detail-rows__value'}
              onClick={onTap}
            >
              {value}
            </button>
          </dd>
        </div>
      ))}
    </dl>
  );
}
