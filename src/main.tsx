import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initScreenAdapter } from './base/dimens/dimens';
import { setupIonic } from './ionic_setup';
import { MyApp, constructMyApp } from './my_app';
import { StateHolders, StateHoldersProvider } from './provide/state_holders';

// The toolkit first, then the design unit (kept up to date on resize), then the five state
// holders (in their declared order), then the root.
setupIonic();
initScreenAdapter();
const holders = new StateHolders();
constructMyApp();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <StateHoldersProvider holders={holders}>
      <MyApp />
    </StateHoldersProvider>
  </StrictMode>,
);
