/*
 * Fetches the dictionaries of reportable fields and files the finished report, both through
 * PelmoraHttpService. The two directions fail differently: a dictionary request rejects to its
 * caller, while a submission turns failure into false.
 */
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import type { BaseResp } from '../../framework/http/base_resp';
import { Log, textOf } from '../../framework/utils/log';
import type { AddCorrectRequest } from '../../model/add_correct_request';
import type { Dict } from '../../model/dict';

const V1 = '/portrait/api/portrait/v1';
/**
 * The key goes into the query string unescaped, so it must already be URL-safe, as the constants
 * below are.
 */
const dictionary = (typeKey: string) => `${V1}/sys/getByTypeKey?typeKey=${typeKey}`;

/** Wrong-data reports: the dictionaries of the fields a record kind may report, and the submission. */
export class CorrectRepository {
  readonly addErrorPath = `${V1}/errorCorrection/add`;
  readonly talentTypesPath = dictionary('talent_error_recovery');
  readonly bidTypesPath = dictionary('bidding_error_recovery');
  readonly projectTypesPath = dictionary('project_error_recovery');
  readonly plotTypesPath = dictionary('land_error_recovery');
  readonly publicProjectTypesPath = dictionary('public_error_recovery');
  readonly businessOpportunityTypesPath = dictionary('business_error_recovery');

  talentTypes(): Promise<Dict[]> {
    return this.types(this.talentTypesPath);
  }

  bidTypes(): Promise<Dict[]> {
    return this.types(this.bidTypesPath);
  }

  projectTypes(): Promise<Dict[]> {
    return this.types(this.projectTypesPath);
  }

  plotTypes(): Promise<Dict[]> {
    return this.types(this.plotTypesPath);
  }

  publicProjectTypes(): Promise<Dict[]> {
    return this.types(this.publicProjectTypesPath);
  }

  businessOpportunityTypes(): Promise<Dict[]> {
    return this.types(this.businessOpportunityTypesPath);
  }

  /** True when the server accepted the report; any failure gives false. */
  async addError(request: AddCorrectRequest): Promise<boolean> {
    try {
      const reply = await PelmoraHttpService.request<BaseResp>(this.addErrorPath, { type: 'BaseResp<dynamic>', data: JSON.stringify(request.toJson()) });
      // Only a literal true counts as accepted; a reply without a state gives false.
      return reply.state === true;
    } catch (error) {
      // The log is the only trace of the cause: callers get the same false for a refusal and for a
      // failed request.
      Log.d(textOf(error));
      return false;
    }
  }

  /**
   * Errors are not caught here, because the correction form relies on the rejection to set
   * loadFailed and can then load again.
   */
  private types(path: string): Promise<Dict[]> {
    return PelmoraHttpService.request<Dict[]>(path, { type: 'List<Dict>', method: 'get' });
  }
}
