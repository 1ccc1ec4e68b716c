/*
 * Renders real Ionic controls and checks that their dismissing texts turn Chinese while a text set
 * by the screen survives. The setup call runs before the render, and the checks then wait for the
 * components to catch up.
 */
import { IonApp, IonDatetime, IonSearchbar, IonSelect, IonSelectOption } from '@ionic/react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setupIonic } from '../../ionic_setup';

setupIonic();

describe('Ionic in Chinese', () => {
  it('gives the dismissing buttons "取消" unless the screen chose its own word', async () => {
    const view = render(
      <IonApp>
        <IonSelect data-testid="plain" label="城市" interface="action-sheet">
          <IonSelectOption value="sz">深圳</IonSelectOption>
        </IonSelect>
        <IonSelect data-testid="own" label="类型" cancelText="关闭">
          <IonSelectOption value="a">招标</IonSelectOption>
        </IonSelect>
        <IonDatetime data-testid="date" showDefaultButtons />
        <IonSearchbar data-testid="search" showCancelButton="always" />
      </IonApp>,
    );
    // The texts are read as properties of the host element, which is also where the relabelling
    // writes them.
    const prop = (id: string, name: string) => (view.getByTestId(id) as unknown as Record<string, unknown>)[name];
    await expect.poll(() => prop('plain', 'cancelText')).toBe('取消');
    // Checked after the first poll succeeds, so relabelling has already been seen at work when the
    // screen's own word is compared.
    expect(prop('own', 'cancelText')).toBe('关闭');
    await expect.poll(() => prop('date', 'cancelText')).toBe('取消');
    await expect.poll(() => prop('search', 'cancelButtonText')).toBe('取消');
    expect(document.documentElement.lang).toBe('zh-CN');

    // What a user reaches: the search bar's cancel button is named 取消 (an icon in this mode).
    await expect.poll(() => view.queryByRole('button', { name: '取消' })).not.toBeNull();
  });
});
