import { LoginViewModel } from './modules/login';

/** The sign-in view model that the root puts above the launcher; the launcher only gives it a context. */
export const LoginViewModelType = LoginViewModel;

export function newLoginViewModel(): LoginViewModel {
  return new LoginViewModel();
}
