/*
 * Renders the app bars and search bars in a real browser and checks what a user meets: titles,
 * colours, sizes, focus and the texts handed to the search callbacks. Most tests mount one bar
 * alone, either bare or inside an Ionic page; the back button test needs the whole route stack, as
 * it has to see a page close. The `SearchBar` tests pin down when an emptied field is reported,
 * which depends on the changes a shared `TextEditingController` has already seen and on who
 * listened to it first. Each test's tree is unmounted afterwards, so lookups over the whole
 * document find only the current bar.
 */
import { IonContent, IonPage } from '@ionic/react';
import { cleanup, render, screen } from '@testing-library/react';
import { BrowserRouter } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { FocusNode } from '../../../framework/widget/focus_node';
import { TextEditingController } from '../../../framework/widget/text_editing_controller';
import { setupIonic } from '../../../ionic_setup';
import { AppNavigatorView } from '../../../router/app_navigator_view';
import { AppRouter, Handler } from '../../../router/app_router';
import { appNavigator } from '../../../router/navigator';
import { TransitionType } from '../../../router/transition_type';
import { SearchBar } from '../search_bar/search_bar';
import { BackAppBar } from './app_bars';
import { CallSearchBar, SearchAppBar } from './search_app_bars';

setupIonic();
afterEach(() => cleanup());

/**
 * Gives a bar the Ionic page around it that it has in the app, without any router.
 */
function inApp(node: React.ReactNode) {
  return render(<IonPage>{node}</IonPage>);
}

describe('BackAppBar', () => {
  it('shows an empty title for none, and a back chevron that closes the page', async () => {
    // The address belongs to the browser tab and outlives a test, so it is set to the root before
    // the router reads it; the last check expects to be back there.
    history.replaceState(null, '', '/');
    const router = new AppRouter(appNavigator);
    appNavigator.setHome(() => <p>首页</p>);
    router.define('/bar', {
      handler: new Handler(() => (
        <IonPage>
          <BackAppBar title={null} />
          <IonContent>第二页</IonContent>
        </IonPage>
      )),
    });
    render(
      <BrowserRouter>
        <AppNavigatorView navigator={appNavigator} />
      </BrowserRouter>,
    );
    // The result is not awaited; the page's own text tells when it has arrived. With no transition
    // there is no animation to wait out.
    void router.navigateTo(null, '/bar', { transition: TransitionType.none });
    await screen.findByText('第二页');
    // Lookups start from the pushed page's element, so nothing on the home page can match.
    const page = document.querySelector('[data-route-name="/bar"]')!;
    expect(page.querySelector('ion-title')!.textContent).toBe('');

    await userEvent.click(page.querySelector<HTMLElement>('.app-bar__leading')!);
    // Polled, since the page may leave the document some time after the click returns.
    await expect.poll(() => document.querySelector('[data-route-name="/bar"]')).toBeNull();
    expect(location.pathname).toBe('/');
  });

  it('draws the title and chevron in the leading colour, centred by default', async () => {
    inApp(<BackAppBar title="设置" leadingColor="#132D42" />);
    const title = screen.getByText('设置');
    // Computed colours come back in rgb form: #132D42 is 19, 45, 66. The title is polled because
    // its style may settle after the first render.
    await expect.poll(() => getComputedStyle(title).color).toBe('rgb(19, 45, 66)');
    expect(getComputedStyle(document.querySelector('.app-bar__leading ion-icon')!).color).toBe('rgb(19, 45, 66)');
    const bar = title.closest('ion-toolbar')!.getBoundingClientRect();
    const box = title.getBoundingClientRect();
    // Compares the two centres with a tolerance of 2 px: in a bar from 0 to 375 the centre is
    // 187.5, so the title's may lie between 185.5 and 189.5.
    expect(Math.abs(box.left + box.width / 2 - (bar.left + bar.width / 2))).toBeLessThan(2);
  });

  // The last value of each case is how many "关闭" buttons must show; the bar's own leading control
  // must be missing in both.
  it.each([
    ['no leading control of its own without leftItem', undefined, 0],
    ['leftItem as the leading control', <button key="l">关闭</button>, 1],
  ])('with widthLeading false shows %s', (_, leftItem, buttons) => {
    inApp(<BackAppBar title="标题" widthLeading={false} leftItem={leftItem} />);
    expect(document.querySelector('.app-bar__leading')).toBeNull();
    expect(screen.queryAllByRole('button', { name: '关闭' })).toHaveLength(buttons);
  });
});

describe('SearchAppBar', () => {
  it('asks "搜索" without a hint and hands over the text with the keyboard hidden, even without a focus node', async () => {
    const controller = new TextEditingController();
    const searched: string[] = [];
    inApp(<SearchAppBar controller={controller} onBarSearch={(text) => searched.push(text)} />);
    const field = screen.getByPlaceholderText('搜索');
    await userEvent.type(field, '保洁{Enter}');
    expect(searched).toEqual(['保洁']);
    // No focus node is passed here, so the check looks at the document's active element instead.
    expect(document.activeElement).not.toBe(field);
  });

  it('is 150 design units high, its field 98', async () => {
    const controller = new TextEditingController();
    inApp(<SearchAppBar controller={controller} onBarSearch={() => undefined} hintText="搜索项目" />);
    // Design units divide the window's width into 1080. In a window 375 px wide a unit is about
    // 0.347 px, which makes the field about 34 px high and the bar about 52 px.
    const unit = innerWidth / 1080;
    const field = screen.getByPlaceholderText('搜索项目').closest('.search-app-bar__field')!;
    // Zero digits of precision accept a difference below half a pixel. The toolbar below is held
    // only to a lower bound, with one pixel to spare for rounding.
    await expect.poll(() => field.getBoundingClientRect().height).toBeCloseTo(98 * unit, 0);
    expect(field.closest('ion-toolbar')!.getBoundingClientRect().height).toBeGreaterThanOrEqual(150 * unit - 1);
  });

  it('takes the focus off the given focus node on a search', async () => {
    const focus = new FocusNode();
    inApp(<SearchAppBar controller={new TextEditingController()} onBarSearch={() => undefined} focusNode={focus} />);
    await userEvent.type(screen.getByPlaceholderText('搜索'), 'a{Enter}');
    expect(focus.hasFocus).toBe(false);
  });
});

describe('CallSearchBar', () => {
  it('is the field alone, asking for a name or a phone number', async () => {
    const searched: string[] = [];
    const focus = new FocusNode();
    inApp(<CallSearchBar controller={new TextEditingController()} focusNode={focus} onBarSearch={(t) => searched.push(t)} />);
    // The search bars of the tests above sit in an `ion-toolbar`; this one must bring none, even
    // inside the Ionic page.
    expect(document.querySelector('ion-toolbar')).toBeNull();
    await userEvent.type(screen.getByPlaceholderText('请输入姓名/手机号'), '138{Enter}');
    expect(searched).toEqual(['138']);
    expect(focus.hasFocus).toBe(false);
  });
});

describe('SearchBar', () => {
  // A missing hint and an empty one must both fall back to the default, so a check for undefined
  // alone would not do.
  it.each([
    ['none', undefined],
    ['empty', ''],
  ])('asks "输入搜索" when its hint is %s', (_, hint) => {
    render(<SearchBar hitText={hint} />);
    expect(screen.getByPlaceholderText('输入搜索')).toBeTruthy();
  });

  it('reports the emptied field as the deletion arrives, never the first change', async () => {
    const reported: string[] = [];
    const controller = new TextEditingController();
    render(<SearchBar controller={controller} onSearch={(t) => reported.push(t)} />);
    const field = screen.getByPlaceholderText('输入搜索');
    // The controller is empty already, so these two calls leave its text as it was. An empty text
    // alone must not count as an emptied field.
    controller.setSelection(0);
    controller.text = '';
    expect(reported).toEqual([]);
    await userEvent.type(field, 'a');
    expect(reported).toEqual([]);
    // Only this step takes the text from "a" to empty, and it gives exactly one report.
    await userEvent.type(field, '{Backspace}');
    expect(reported).toEqual(['']);
  });

  it('reports the empty text on submit', async () => {
    const reported: string[] = [];
    render(<SearchBar onSearch={(t) => reported.push(t)} />);
    // Submitting reports the text whatever it was before: the field has never held anything here,
    // yet one empty text arrives.
    await userEvent.type(screen.getByPlaceholderText('输入搜索'), '{Enter}');
    expect(reported).toEqual(['']);
  });

  it('reports each emptied field once when two bars share a controller', async () => {
    const reported: string[] = [];
    const controller = new TextEditingController();
    render(
      <>
        <SearchBar hitText="一" controller={controller} onSearch={(t) => reported.push(`one:${t}`)} />
        <SearchBar hitText="二" controller={controller} onSearch={(t) => reported.push(`two:${t}`)} />
      </>,
    );
    // Set on the controller directly, so both bars see the same two changes. The check follows
    // without waiting, so the report has to come within the assignment itself; the bar rendered
    // first makes it and the second stays silent.
    controller.text = 'x';
    controller.text = '';
    expect(reported).toEqual(['one:']);
  });

  it('over a controller its owner listened to first: reports submits only, never an emptied field', async () => {
    const reported: string[] = [];
    const controller = new TextEditingController();
    // The listener does nothing; being there before the bar is rendered is what counts. Adding it
    // after `render` would no longer set up this case.
    controller.addListener(() => undefined);
    render(<SearchBar controller={controller} onSearch={(t) => reported.push(t)} />);
    const field = screen.getByPlaceholderText('输入搜索');
    // Two letters and two deletions leave the field empty, and still nothing is reported. Enter
    // then gives the single empty text, so submitting does not depend on the order of listeners.
    await userEvent.type(field, 'ab{Backspace}{Backspace}');
    expect(reported).toEqual([]);
    await userEvent.type(field, '{Enter}');
    expect(reported).toEqual(['']);
  });

  it('without onSearch drops the focus on submit and reports nothing', async () => {
    const focus = new FocusNode();
    render(<SearchBar focusMode={focus} />);
    // Typing puts the focus in the field first; Enter must then take it away although there is no
    // callback to run.
    await userEvent.type(screen.getByPlaceholderText('输入搜索'), 'a{Enter}');
    expect(focus.hasFocus).toBe(false);
  });

  it('calls pressed on a tap in the field', async () => {
    let taps = 0;
    render(<SearchBar pressed={() => taps++} />);
    await userEvent.click(screen.getByPlaceholderText('输入搜索'));
    // Exactly one: the focus that comes with the tap must not count as a second press.
    expect(taps).toBe(1);
  });
});
