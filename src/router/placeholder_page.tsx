/*
 * Renders a plain page for a route: the route as its title, then the screen's name and the
 * arguments passed in. When a PendingViewModel is provided above it, that model's name and
 * arguments follow in a second list. Both lists go through the same helper, which formats each
 * value as text.
 */
import { IonContent, IonPage } from '@ionic/react';
import { BackAppBar } from '../base/appbars/app_bars';
import { ViewModelProvider } from '../framework/viewmodel/view_model_provider';
import { PendingViewModel, type PlaceholderProps, type ScreenArgs } from './pending_screen';
import './placeholder_page.css';

function shown(value: unknown): string {
  if (value === undefined) return '—';
  // Quoting keeps values apart that would otherwise look alike: the text "1" shows with quotes,
  // the number 1 without, and an empty text as a pair of quotes.
  if (typeof value === 'string') return JSON.stringify(value);
  // Records print their fields through toMap when they have one.
  const plain = value !== null && typeof value === 'object' && 'toMap' in value ? (value as { toMap(): unknown }).toMap() : value;
  return JSON.stringify(plain);
}

function Args({ label, args }: { label: string; args: ScreenArgs }) {
  const keys = Object.keys(args);
  if (keys.length === 0) return null;
  return (
    <dl className="placeholder-page__args" aria-label={label}>
      {keys.map((key) => [<dt key={`${key}-k`}>{key}</dt>, <dd key={`${key}-v`}>{shown(args[key])}</dd>])}
    </dl>
  );
}

/** The page of a screen still to come: its route as the title, then what it would receive. */
export function PlaceholderPage({ route, screen, args, asTab = false }: PlaceholderProps) {
  const model = ViewModelProvider.of(PendingViewModel);
  return (
    <IonPage data-route={route}>
      <BackAppBar title={route} widthLeading={!asTab} />
      <IonContent className="ion-padding">
        <p className="placeholder-page__screen">{screen}</p>
        <Args label={screen} args={args} />
        {model ? (
          <>
            <p className="placeholder-page__screen">{model.name}</p>
            <Args label={model.name} args={model.args} />
          </>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
