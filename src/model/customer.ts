import { f, record } from '../framework/model/record';

/** The contact card of the business-cooperation page. */
export class Customer extends record(
  'Customer',
  {
    /** "邮箱:  " */
    email: f.str(),
    id: f.str(),
    /** Heading line of the card. */
    post: f.str(),
    /** "座机:  " */
    tel: f.str(),
    /** "客服电话:  " */
    telphone: f.str(),
    /** "客服微信:  " */
    wechat: f.str(),
  },
  { style: 'data' },
) {}
