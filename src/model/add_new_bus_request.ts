/** What the stage picker and the date show until something is chosen. */
export const newBusPlaceholder = '请选择';

/**
 * Body of adding a business by hand. With no field set it is also the event-bus message after a
 * business was added, edited or followed up, or a call was placed.
 */
export class AddNewBusRequest {
  /** The signed-in user's id; "" when none. */
  accountId = '';
  /** "商机名称" */
  businessName?: string;
  /** "姓名", the contact's name. */
  name?: string;
  /** "职务" */
  post?: string;
  /** "公司名" */
  companyName?: string;
  /** "公司地址" */
  companyAdress?: string;
  /** "联系方式" */
  contact?: string;
  /** "商业金额" */
  businessAmount?: string;
  /** "商机描述" */
  content?: string;
  /** Key of the stage chosen under "商业阶段". */
  followUpStatus?: string;
  /** Label of that stage. */
  followUpStatusDesc: string = newBusPlaceholder;
  creationDate: string = newBusPlaceholder;
  /** The call record the page was opened from, when there is one. */
  callRecodeId?: string;

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      accountId: this.accountId,
      businessName: this.businessName ?? null,
      businessAmount: this.businessAmount ?? null,
      companyAdress: this.companyAdress ?? null,
    };
    // Placeholders are labels, not values: their keys stay out until something is chosen.
    if (this.creationDate !== newBusPlaceholder) json.creationDate = this.creationDate;
    json.companyName = this.companyName ?? null;
    json.contact = this.contact ?? null;
    json.content = this.content ?? null;
    json.callRecodeId = this.callRecodeId ?? null;
    if (this.followUpStatusDesc !== newBusPlaceholder) {
      json.followUpStatus = this.followUpStatus ?? null;
      json.followUpStatusDesc = this.followUpStatusDesc;
    }
    json.name = this.name ?? null;
    json.post = this.post ?? null;
    return json;
  }
}
