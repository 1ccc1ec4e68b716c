import { Log } from '../../framework/utils/log';
import { StringUtils } from '../../framework/utils/string_utils';
import type { Clue } from '../../model/clue';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { IsFastClickUtils } from '../../utils/is_fast_click_utils';
import { openNotice } from '../bid';
import type { CluesViewModel } from './clues_view_model';

const open = (path: string, params: Record<string, string>) => Routers.navigateTo(null, path, TransitionType.inFromRight, { params });

/**
 * Opens the record a lead was made from, by its kind, once the record has arrived: a property
 * project, a tender (an attachment-only notice as its PDF) or a company. Other kinds open nothing here.
 */
export async function openRelatedRecord(vm: CluesViewModel, clue: Clue): Promise<void> {
  const id = clue.clueRelationId;
  if (StringUtils.isEmpty(id)) return;
  if (!IsFastClickUtils.isFastDoubleClick()) return;
  switch (clue.clueType) {
    case '2': {
      const project = await vm.projectDetail(id!);
      if (project) await open(Routers.project_detail, { json: JSON.stringify(project.toJson()), isOwner: 'false' });
      return;
    }
    case '3': {
      const bid = await vm.bidDetail(id!);
      if (bid) await openNotice(bid, { fetchFresh: (bidId) => vm.bidDetail(bidId), gate: false });
      return;
    }
    case '4': {
      try {
        const company = await vm.companyDetail(id!);
        await open(Routers.company_detial, { json: JSON.stringify(company.toJson()) });
      } catch (error) {
        Log.d(error);
      }
      return;
    }
    default:
      return;
  }
}
