import { Application } from '../utils/application';
import { Routers } from './routers';
import { TransitionType } from './transition_type';

/** Opens "/login" with every earlier page removed; nothing before the app root has set up its router. */
export function openLogin(context: unknown = null): Promise<unknown> | undefined {
  return Application.router?.navigateTo(context, Routers.login, { clearStack: true, transition: TransitionType.inFromRight });
}

/**
 * Whether a user is signed in; without one, opens "/login" and answers false. The profile or the
 * stored id says it: after a later start the profile is still on its way while the id is read already.
 */
export function signedInOrLogin(context: unknown = null): boolean {
  if (Application.userInfo !== null || Application.signedInUserId() !== null) return true;
  void openLogin(context);
  return false;
}
