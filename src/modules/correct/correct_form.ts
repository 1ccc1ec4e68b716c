import { AddCorrectRequest, type CorrectType } from '../../model/add_correct_request';
import type { TagInfo } from '../../model/item_model';

/** What the correction form holds when "提交" is tapped. */
export interface CorrectFormValues {
  fromType: string;
  errorId?: string;
  name: string;
  contact: string;
  description: string;
  chips: readonly TagInfo[];
}

/** The first check the form fails, as the toast to show; none when it may be sent. */
export function correctionRefusal(form: CorrectFormValues): string | undefined {
  const talent = form.fromType === '1';
  if (talent && form.name === '') return '请输入姓名';
  if (talent && form.contact === '') return '请输入联系方式';
  if (!form.chips.some((c) => c.isSelect)) return '请选择有误字段';
  if (form.description === '') return '补充说明不能为空';
  return undefined;
}

/** The report of the form, made anew for every attempt; selected chips in chip order. */
export function correctionRequest(form: CorrectFormValues): AddCorrectRequest {
  const request = new AddCorrectRequest();
  if (form.errorId) request.errorId = form.errorId;
  request.type = form.fromType as CorrectType;
  request.markWrong(form.chips.filter((c) => c.isSelect).map((c) => ({ key: c.key ?? '', name: c.name ?? '' })));
  request.userName = form.name;
  request.phone = form.contact;
  request.content = form.description;
  return request;
}
