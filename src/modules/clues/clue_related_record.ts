import { BusinessOpportunityRepository } from '../../base/repository/business_opportunity_repository';
import { CompanyRepository } from '../../base/repository/company_repository';
import { ProjectRepository } from '../../base/repository/project_repository';
import { PublicProjectRepository } from '../../base/repository/public_project_repository';
import { StringUtils } from '../../framework/utils/string_utils';
import type { Bid } from '../../model/bid';
import type { Company } from '../../model/company';
import type { ResidentialModel } from '../../model/residential_model';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { Application } from '../../utils/application';
import { IsFastClickUtils } from '../../utils/is_fast_click_utils';
import { BidRepository, freshNotice, freshRecord, openNotice } from '../bid';

/** The loaders of the records a lead or a business can come from. */
export interface RelatedRecordLoaders {
  projectDetail(id: string): Promise<ResidentialModel | null>;
  bidDetail(id: string): Promise<Bid | null>;
  /** None when it did not come ("该企业不存在" shown when the server has none). */
  companyDetail(id: string): Promise<Company | null>;
  /** The public project of a lead of kind "10"; none when it did not come. */
  publicProjectDetail(id: string): Promise<unknown>;
  /** The business opportunity of a lead of kind "11"; none when it did not come. */
  businessOpportunityDetail(id: string): Promise<unknown>;
}

/**
 * The records a lead or a business can come from, fetched for the signed-in user: none on a
 * refusal (its message shown) or a failure, and "该…不存在" for a record the server no longer has.
 */
export class RelatedRecords implements RelatedRecordLoaders {
  private readonly projects = new ProjectRepository();
  private readonly bids = new BidRepository();
  private readonly companies = new CompanyRepository();
  private readonly publicProjects = new PublicProjectRepository();
  private readonly businessOpportunities = new BusinessOpportunityRepository();

  async projectDetail(id: string): Promise<ResidentialModel | null> {
    return freshNotice(this.projects.projectDetail(id, Application.signedInUserId()), '项目');
  }

  async bidDetail(id: string): Promise<Bid | null> {
    return freshNotice(this.bids.bid(id, Application.signedInUserId()));
  }

  async companyDetail(id: string): Promise<Company | null> {
    return freshRecord('企业', this.companies.companyDetail(id, Application.signedInUserId()));
  }

  async publicProjectDetail(id: string): Promise<unknown> {
    return freshNotice(this.publicProjects.publicProjectDetail(id, Application.signedInUserId()), '项目');
  }

  async businessOpportunityDetail(id: string): Promise<unknown> {
    return freshNotice(this.businessOpportunities.businessOpportunityDetail(id, Application.signedInUserId()), '商机');
  }
}

const open = (path: string, params: Record<string, string>) => Routers.navigateTo(null, path, TransitionType.inFromRight, { params });

/**
 * Opens the record a lead or a business was made from, by its kind ("2", "3", "4", "10", "11"), once
 * the record has arrived: a property project, a tender (an attachment-only notice as its PDF), a
 * company, a public project or a business opportunity. Other kinds open nothing here.
 */
export async function openRelatedRecord(vm: RelatedRecordLoaders, clueType: string | null | undefined, id: string | null | undefined): Promise<void> {
  if (StringUtils.isEmpty(id)) return;
  if (!IsFastClickUtils.isFastDoubleClick()) return;
  switch (clueType) {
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
      const company = await vm.companyDetail(id!);
      if (company) await open(Routers.company_detial, { json: JSON.stringify(company.toJson()) });
      return;
    }
    case '10':
      if (await vm.publicProjectDetail(id!)) await open(Routers.publicProjectDetailPage, { publicProjectId: id! });
      return;
    case '11':
      if (await vm.businessOpportunityDetail(id!)) await open(Routers.businessOpportunityDetailPage, { businessOpportunityId: id! });
      return;
    default:
      return;
  }
}
