import { IonApp } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { setupIonic } from './ionic_setup';
import { StartPage } from './start_page';

setupIonic();

describe('StartPage in Chromium', () => {
  it('renders the Ionic page with its title laid out on screen', async () => {
    render(
      <IonApp>
        <StartPage />
      </IonApp>,
    );
    const title = await screen.findByText('Quenvar数据平台');
    expect(title.closest('ion-toolbar')).not.toBeNull();
    // Ionic's custom elements are upgraded for real: the toolbar has a shadow root and a height.
    const toolbar = title.closest('ion-toolbar') as HTMLElement;
    await expect.poll(() => toolbar.shadowRoot !== null && toolbar.getBoundingClientRect().height > 0).toBe(true);
  });

  it('reaches the local API started for the browser tests', async () => {
    const res = await fetch(`${inject('apiUrl')}/mdmstatic/permissions.html`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('用户权限说明');
  });
});
