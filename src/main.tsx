import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initScreenAdapter } from './base/dimens/dimens';
import { applyPreloadedStyles } from './base/preloaded_styles';
import { setupIonic } from './ionic_setup';
import { MyApp, constructMyApp, loadAppSetUp } from './my_app';
import { StateHolders, StateHoldersProvider } from './provide/state_holders';

// The toolkit first, then the design unit (kept up to date on resize), then the five state
// holders (in their declared order), then the root once the style sheets apply.
setupIonic();
initScreenAdapter();
const holders = new StateHolders();
constructMyApp();
// The rest of the set-up (the route table, the tab shell and its first tab) loads from here on,
// while the style sheets apply and the root draws the launch picture index.html already shows.
void loadAppSetUp();

void applyPreloadedStyles().then(() =>
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <StateHoldersProvider holders={holders}>
        <MyApp />
      </StateHoldersProvider>
    </StrictMode>,
  ),
);
