import { f, record } from '../../model/record';

/** One user of the user centre. */
export class UserModel extends record(
  'UserModel',
  {
    id: f.str(),
    account: f.str(),
    fullname: f.str(),
    email: f.str(),
    mobile: f.str(),
    address: f.str(),
    sex: f.str(),
    photo: f.str(),
    status: f.truncInt(),
    idCard: f.str(),
    phone: f.str(),
    birthday: f.str(),
    entryDate: f.str(),
    education: f.str(),
    isDelete: f.str(),
    version: f.truncInt(),
    from: f.str(),
  },
  { style: 'data' },
) {}
