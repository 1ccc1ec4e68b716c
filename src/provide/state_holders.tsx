import { createContext, useContext, useState, type ReactNode } from 'react';
import type { ChangeNotifier } from '../framework/viewmodel/change_notifier';
import { useNotifier } from '../framework/viewmodel/use_notifier';
import { CallProvider } from './call_provider';
import { GuideProvider } from './guide_provider';
import { IosConfigProvider } from './ios_config_provider';
import { SubscibeCounter } from './subscibe_counter';
import { userSession } from './user_provider';

/** The five app-wide state holders, made once by the app root and kept for the whole run. */
export class StateHolders {
  readonly subscibeCounter = new SubscibeCounter();
  readonly userProvider = userSession;
  readonly guideProvider = new GuideProvider();
  readonly callProvider = new CallProvider();
  readonly iosConfigProvider = new IosConfigProvider();

  /** The holder of exactly the class `type`. */
  of<T extends ChangeNotifier>(type: abstract new (...args: never[]) => T): T {
    const all: ChangeNotifier[] = [this.subscibeCounter, this.userProvider, this.guideProvider, this.callProvider, this.iosConfigProvider];
    const holder = all.find((h) => h.constructor === type);
    if (!holder) throw new Error(`No state holder of type ${type.name}`);
    return holder as unknown as T;
  }
}

const HoldersContext = createContext<StateHolders | null>(null);

/** Puts the state holders above the whole screen tree; `holders` is fixed at the first render. */
export function StateHoldersProvider({ holders, children }: { holders?: StateHolders; children?: ReactNode }) {
  const [kept] = useState(() => holders ?? new StateHolders());
  return <HoldersContext.Provider value={kept}>{children}</HoldersContext.Provider>;
}

/** All five holders, without subscribing (for writers). A hook. */
export function useStateHolders(): StateHolders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('useStateHolders needs a StateHoldersProvider above it');
  return holders;
}

/** The holder of `type`; the component re-renders every time one of its setters runs. A hook. */
export function useStateHolder<T extends ChangeNotifier>(type: abstract new (...args: never[]) => T): T {
  return useNotifier(useStateHolders().of(type));
}
