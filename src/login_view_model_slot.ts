import { PendingViewModel } from './router/route_pages';

/**
 * The sign-in view model that the root puts above the launcher. Until the sign-in's own view
 * model is in place this is the stand-in model; the launcher only gives it a context.
 */
export const LoginViewModelType = PendingViewModel;

export function newLoginViewModel(): InstanceType<typeof LoginViewModelType> {
  return new PendingViewModel('LoginViewModel');
}
