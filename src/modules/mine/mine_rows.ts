import { Routers } from '../../router/routers';
import { MineKey } from './mine_view_model';

/** Each row's route, and whether it needs a signed-in user. */
const rowRoutes: Readonly<Record<number, { path: string; signIn: boolean }>> = {
  [MineKey.settings]: { path: Routers.setttings, signIn: false },
  [MineKey.scanCards]: { path: Routers.scanList, signIn: true },
  [MineKey.feedback]: { path: Routers.feedback, signIn: true },
  [MineKey.concerned]: { path: Routers.myConcerned, signIn: true },
  [MineKey.collaborate]: { path: Routers.collaborate, signIn: false },
  [MineKey.privacy]: { path: Routers.privacyList, signIn: false },
};

/** Where a row's tap leads: its route, "/login" when it needs a user and nobody is signed in; none for an unknown key. */
export function rowTarget(key: number, signedIn: boolean): string | undefined {
  const route = rowRoutes[key];
  if (!route) return undefined;
  return route.signIn && !signedIn ? Routers.login : route.path;
}
