import { IonApp } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonic } from './ionic_setup';
import { StateHoldersProvider } from './provide/state_holders';
import { StartPage } from './start_page';

setupIonic();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <StateHoldersProvider>
      <IonApp>
        <StartPage />
      </IonApp>
    </StateHoldersProvider>
  </StrictMode>,
);
