import { f, record } from '../framework/model/record';
import { Talent } from './talent';

// Each card field comes as a list of readings; a missing one reads as an empty list.
const readings = () => f.list(f.str(), { whenAbsent: [], out: 'always' });

/** The "result" of the business-card recognition service. */
export class OcrResponse extends record('OcrResponse', {
  address: readings(),
  company: readings(),
  department: readings(),
  email: readings(),
  name: f.str(),
  requestId: f.str(),
  success: f.bool(),
  mobile: readings(),
  tel: readings(),
  position: readings(),
}) {
  /** Whether the service read nothing of the card (it says it failed, or not one field holds a text). */
  get readNothing(): boolean {
    const lists = [this.address, this.company, this.department, this.email, this.mobile, this.tel, this.position];
    return this.success === false || (!this.name?.trim() && lists.every((list) => !list?.some((text) => text.trim() !== '')));
  }

  /** The contact person of the card: the first reading of each field, "" when there is none. */
  toTalent(): Talent {
    const first = (list: string[] | undefined) => list?.[0] ?? '';
    return new Talent({
      companyName: first(this.company),
      department: first(this.department),
      email: first(this.email),
      _name: this.name,
      telphone: first(this.mobile),
      fixedTelephone: first(this.tel),
      _post: first(this.position),
      contactAddress: first(this.address),
    });
  }
}
