export { BindPhonePage } from './bind_phone_page';
export { LoginPage } from './login_page';
export { LoginRepository } from './login_repository';
export { LoginViewModel, isSignedIn, mustBindPhone } from './login_view_model';
export { phonePattern } from './login_validators';
