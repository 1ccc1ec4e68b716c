import { f, record } from '../../../framework/model/record';

// Small request bodies. Each keeps the writing style its endpoint expects: `data` records give a
// map (`toMap`) and its JSON text (`toJson`); `generated` ones give a map with every key, none as
// null, except keys marked `whenSet`, which are left out when they hold none.

/** Follow a record. `targetType`: "1" company … "9" business opportunity. */
export class ConcernedRequest extends record('ConcernedRequest', { accountId: f.str(), targetId: f.str(), targetType: f.str() }, { style: 'data' }) {}

/** Turn a contact person into a CRM opportunity. */
export class OpportunityRequest extends record('OpportunityRequest', { accountId: f.str(), phone: f.str(), talentId: f.str() }, { style: 'data' }) {}

/** Push contact persons to the user's CRM. */
export class CrmRequest extends record('CrmRequest', { accountId: f.str(), talentIds: f.list(f.str()), userName: f.str() }, { style: 'data' }) {}

/** One page of the user's CRM opportunities. */
export class CrmBusinessRequest extends record(
  'CrmBusinessRequest',
  {
    accountId: f.str(),
    /** The list's keyword. */
    field: f.str(),
    order: f.str({ init: 'updation_date' }),
    page: f.int(),
    pageSize: f.int({ init: 10 }),
    showTotal: f.bool({ init: true }),
    sort: f.str(),
    status: f.int(),
    // Written last, and left out of the text form, equality and hash.
    mouthAdd: f.str({ inText: false, compared: false }),
  },
  { style: 'data' },
) {}

/** One direct call or waiting-call entry; sent inside a JSON array. */
export class LocalCall extends record('LocalCall', { phone: f.str(), talentId: f.str() }, { style: 'generated' }) {}

/** One entry of a robot call batch; sent inside a JSON array. */
export class CustomerCallRequest extends record(
  'CustomerCallRequest',
  { customerId1: f.str(), mobile1: f.str(), name1: f.str(), talentId: f.str() },
  { style: 'generated' },
) {
  /** From a waiting-call task: the number twice, the name trimmed ("***" when there is none). */
  static of(telephone: string | undefined, name: string | undefined, talentId: string | undefined): CustomerCallRequest {
    const trimmed = name?.trim() ?? '';
    return new CustomerCallRequest({
      customerId1: telephone,
      mobile1: telephone,
      name1: trimmed === '' ? '***' : trimmed,
      talentId,
    });
  }
}

/** User feedback; every key but the account and the text is sent as null. */
export class FeedbackRequest extends record(
  'FeedbackRequest',
  {
    accountId: f.str(),
    createdBy: f.any(),
    creationDate: f.any(),
    dataId: f.any(),
    dataName: f.any(),
    dataType: f.any(),
    feedbackContent: f.str(),
    id: f.any(),
    resource: f.any(),
    rowVersion: f.any(),
    updatedBy: f.any(),
    updationDate: f.any(),
  },
  { style: 'generated' },
) {
  /** `accountId` is "" when nobody is signed in. */
  static of(accountId: string | null | undefined, feedbackContent: string): FeedbackRequest {
    return new FeedbackRequest({ accountId: accountId ?? '', feedbackContent });
  }
}

/** Asks whether the subscription tab shows its red dot. */
export class SubscibeCounterRequest extends record(
  'SubscibeCounterRequest',
  { accountId: f.str(), id: f.any(), page: f.any(), pageSize: f.any(), showTotal: f.bool({ init: true }) },
  { style: 'generated' },
) {}

/** Asks for an SMS log-in code. */
export class VerifyCodeRequest extends record('VerifyCodeRequest', { phone: f.str() }, { style: 'generated' }) {}

/**
 * Log-in: by SMS code (`mobile`, `code`), by WeChat or Apple (`openid`, `type`, `nikeName`,
 * `photo`), or both for a phone binding. Also the "json" route parameter of the binding page.
 */
export class AuthCodeRequest extends record(
  'AuthCodeRequest',
  {
    mobile: f.str(),
    code: f.str(),
    openid: f.str({ out: 'whenSet' }),
    type: f.str({ out: 'whenSet' }),
    nikeName: f.str({ out: 'whenSet' }),
    photo: f.str({ out: 'whenSet' }),
  },
  { style: 'generated' },
) {}

/** Version check. `type`: 0 on Android, 1 on every other platform. */
export class VersionRequest extends record(
  'VersionRequest',
  { type: f.int(), osVersion: f.str(), version: f.str(), appCode: f.str({ init: 'qv' }) },
  { style: 'data' },
) {}
