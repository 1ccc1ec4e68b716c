import { f, record } from '../framework/model/record';

/**
 * A contact person at a company. `name`, `post` and `tel` are display getters over the stored
 * `_name`, `_post` and `_tel`; the writer always writes the stored values.
 */
export class Talent extends record('Talent', {
  id: f.str(),
  _name: f.str({ key: 'name' }),
  /** Made a CRM business opportunity. */
  businessStatus: f.bool(),
  telType: f.str(),
  sex: f.int(),
  companyId: f.any(),
  enterpriseId: f.any(),
  companyName: f.str(),
  _post: f.str({ key: 'post' }),
  major: f.any(),
  title: f.any(),
  education: f.any(),
  telphone: f.str(),
  creationDate: f.any(),
  createdBy: f.any(),
  updationDate: f.any(),
  updatedBy: f.any(),
  rowVersion: f.any(),
  isDeleted: f.any(),
  identificationNumber: f.any(),
  managedProject: f.any(),
  birthDay: f.any(),
  contactAddress: f.any(),
  department: f.any(),
  /** Turned into a lead. */
  turnClue: f.bool(),
  email: f.str(),
  employeeNumber: f.any(),
  idCardType: f.any(),
  jiGuan: f.any(),
  qqNumber: f.any(),
  wechatNumber: f.any(),
  workInCity: f.any(),
  _tel: f.any({ key: 'tel' }),
  /** The numbers the detail screen fetched; not part of the JSON. */
  telephones: f.list(f.str(), { read: () => undefined, out: 'never' }),
  ageGroup: f.any(),
  trackStatus: f.any(),
  communicationStatus: f.any(),
  /** Owner of a saved business card. */
  accountId: f.str(),
  followStatus: f.bool(),
  fixedTelephone: f.str(),
}) {
  get name(): string {
    return this._name == null || this._name === '暂无' ? '***' : this._name;
  }

  get post(): string {
    return this._post ?? '***';
  }

  get tel(): unknown {
    return this._tel ?? '---';
  }
}
