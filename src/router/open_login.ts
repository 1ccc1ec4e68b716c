import { session } from '../provide/session';
import { Application } from '../utils/application';
import { Routers } from './routers';
import { TransitionType } from './transition_type';

/** Opens "/login" with every earlier page removed; nothing before the app root has set up its router. */
export function openLogin(context: unknown = null): Promise<unknown> | undefined {
  return Application.router?.navigateTo(context, Routers.login, { clearStack: true, transition: TransitionType.inFromRight });
}

/** Whether a user is signed in (`session.isSignedIn`); without one, opens "/login" and answers false. */
export function signedInOrLogin(context: unknown = null): boolean {
  if (session.isSignedIn) return true;
  void openLogin(context);
  return false;
}
