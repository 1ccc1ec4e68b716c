import { type AddNewClueRequest, clueStagePlaceholder, handFromPlaceholder } from '../../model/add_new_clue_request';
import { badPhoneText, isContactNumber } from '../../model/phone_number';

/** The lead forms' rows and their checks: each check runs in its own order and stops at the first empty row (only a text without characters is empty). */

/** The first failing check's message, none when every row passes. */
export function firstProblem(checks: readonly (readonly [text: string, message: string])[]): string | undefined {
  return checks.find(([text]) => text.length === 0)?.[1];
}

/** The empty-row checks, then the phone row's number: a mobile or a landline with its area code. */
export function phoneProblem(checks: readonly (readonly [text: string, message: string])[], phone: string): string | undefined {
  return firstProblem(checks) ?? (isContactNumber(phone.trim()) ? undefined : badPhoneText);
}

export interface LeadTexts {
  title: string;
  name: string;
  company: string;
  phone: string;
}

/** "新建线索": title, name, company, phone (not the order on screen). */
export const addLeadProblem = (t: LeadTexts) =>
  phoneProblem(
    [
      [t.title, '请输入线索'],
      [t.name, '请输入姓名'],
      [t.company, '请输入公司名称'],
      [t.phone, '请输入联系方式'],
    ],
    t.phone,
  );

/** "编辑" of a lead. */
export const editLeadProblem = (t: LeadTexts) =>
  phoneProblem(
    [
      [t.title, '请输入线索名称'],
      [t.name, '请输入姓名'],
      [t.phone, '请输入电话'],
      [t.company, '请输入企业名称'],
    ],
    t.phone,
  );

/** "编辑" of a business: its company row is labelled "企业" but asks for "公司名称". */
export const editBusinessProblem = (t: { company: string; contact: string; phone: string }) =>
  phoneProblem(
    [
      [t.company, '请输入公司名称'],
      [t.contact, '请输入联系人'],
      [t.phone, '请输入联系方式'],
    ],
    t.phone,
  );

/** "转商机". */
export const exchangeProblem = (t: { name: string; company: string; phone: string }) =>
  phoneProblem(
    [
      [t.name, '请输入姓名'],
      [t.company, '请输入公司名称'],
      [t.phone, '请输入联系方式'],
    ],
    t.phone,
  );

/** "退回线索". */
export const backProblem = (reason: string) => firstProblem([[reason, '退回线索原因不能为空']]);

/** Characters a row takes: titles 20, company and address 50, descriptions 400, the rest 11. */
export const maxLengths = { title: 20, company: 50, address: 50, description: 400, other: 11 } as const;

export interface AddLeadTexts extends LeadTexts {
  post: string;
  address: string;
}

/** A chosen lead source. */
export interface LeadSource {
  name: string;
  key: string;
}

/** Copies the add page's rows and source into `request`; its related record and stage stay as they are. */
export function fillAddClueRequest(request: AddNewClueRequest, texts: AddLeadTexts, source: LeadSource | undefined, accountId: string): AddNewClueRequest {
  Object.assign(request, {
    accountId,
    clueTitle: texts.title,
    companyName: texts.company,
    userName: texts.name,
    address: texts.address,
    position: texts.post,
    phone: texts.phone,
    clueDesc: '',
    handFrom: source ? source.name : handFromPlaceholder,
    handFromKey: source?.key,
  });
  return request;
}

/** "重置": every text and the source cleared; `clueRelationId` and `accountId` kept. */
export function resetAddClueRequest(request: AddNewClueRequest): void {
  Object.assign(request, { clueTitle: '', phone: '', position: '', clueDesc: '', companyName: '', address: '', userName: '' });
  Object.assign(request, { handFrom: handFromPlaceholder, handFromKey: undefined, clueStage: clueStagePlaceholder, clueStageKey: undefined });
}

/** "isMy" "1" adds to the user's own leads; anything else (absent too) to the pool. */
export const addsToMyLeads = (isMy: string | null | undefined) => isMy === '1';
