import { printDouble, StringUtils } from '../../framework/utils/string_utils';
import type { BusinessOpportunity } from '../../model/business_opportunity';

/** The intention tag of a level code; none for any other code. */
export function intentionLabel(code: number | null | undefined): string | null {
  return code === 1 ? '意向高' : code === 2 ? '意向中' : code === 3 ? '意向低' : null;
}

/** An amount in 万元 as printed: a whole number keeps one decimal place; "- -" for none. */
export const amountText = (value: number | null | undefined) => (value === undefined || value === null ? '- -' : printDouble(value));

/** The service-type tag: "- -" when missing, none for an empty text. */
export function serviceTypeTag(opportunity: BusinessOpportunity): string | null {
  if (opportunity.serviceType === undefined || opportunity.serviceType === null) return '- -';
  return opportunity.serviceType === '' ? null : opportunity.serviceType;
}

/** The attribute tags that are present and not empty, in order. */
export function opportunityAttributes(opportunity: BusinessOpportunity): string[] {
  return [opportunity.attributes1, opportunity.attributes2, opportunity.attributes3].filter((a): a is string => StringUtils.isNotEmpty(a));
}
