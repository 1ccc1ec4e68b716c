import { f, record } from '../framework/model/record';
import { checkedText } from './read_rules';

/** One staff member the pool leads can be assigned to. */
export class OrganizeInfo extends record('OrganizeInfo', {
  accountId: f.str(),
  userName: f.str(),
  photo: checkedText(),
  phone: checkedText(),
  companyName: checkedText(),
}) {
  /** The staff picker's choice; every read starts unchosen. */
  isSelect = false;
}

/** The staff list of the lead assignment. */
export class ClueSelectInfo extends record('ClueSelectInfo', {
  userOrgInfoList: f.list(f.obj(() => OrganizeInfo)),
  companyName: f.str(),
}) {}
