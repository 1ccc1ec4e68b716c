import { f, record } from '../../model/record';
import { UserAttrs } from '../../model/user_attrs';

/** The framework's log-in token record (the app's log-in reply has a record of the same name of its own). */
export class AuthModel extends record(
  'AuthModel',
  {
    token: f.str(),
    username: f.str(),
    account: f.str(),
    userId: f.str(),
    overTime: f.str(),
    loginStatus: f.bool(),
    userAttrs: f.obj(() => UserAttrs),
  },
  { style: 'generated' },
) {}
