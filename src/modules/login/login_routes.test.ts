/*
 * Opens routes through `Routers` on an in-memory navigator and inspects the element each route
 * built, without rendering it. `open` does the navigation and picks out the view model and the
 * page's props, which the tests compare with the parameters they sent.
 */
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthCodeRequest } from '../../base/http/request/request_bodies';
import { WebViewModel } from '../../model/user_info';
import type { AppNavigator } from '../../router/navigator';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { routesInMemory } from '../../test_support/routes_in_memory';
import { LoginViewModel } from './login_view_model';

let navigator: AppNavigator;

beforeEach(() => {
  // A new navigator for each test, so `top` can only be a page that the test itself opened.
  ({ navigator } = routesInMemory());
});

/** The provider's view model and the page's props of what the route built. */
async function open(path: string, params?: Record<string, unknown>) {
  void Routers.navigateTo(null, path, TransitionType.inFromRight, { params });
  // The page is on the stack only once the navigator has settled; reading `top` earlier could give
  // the page before it.
  await navigator.whenIdle();
  // Relies on the route wrapping the page directly in its provider; another layer between them
  // would make `children.props` those of the wrong element.
  const provider = navigator.top!.element as ReactElement<{ viewModel: unknown; children: ReactElement<Record<string, unknown>> }>;
  expect(isValidElement(provider)).toBe(true);
  return { viewModel: provider.props.viewModel, page: provider.props.children.props };
}

describe('sign-in and web-page routes', () => {
  it('builds the log-in page under a fresh LoginViewModel of its own', async () => {
    const first = await open(Routers.login);
    const second = await open(Routers.login);
    expect(first.viewModel).toBeInstanceOf(LoginViewModel);
    expect(second.viewModel).not.toBe(first.viewModel);
  });

  it('hands the binding page the sign-in request decoded from "json"', async () => {
    // The space, "&", "?" and "=" would split or alter a query string if the route did not encode
    // them.
    const sent = new AuthCodeRequest({ openid: 'wx-1', type: 'WECHAT_KEY', nikeName: '小陈 & 朋友', photo: 'https://a.example/p.png?x=1' });
    const { viewModel, page } = await open(Routers.bindPhone, { json: JSON.stringify(sent.toJson()) });
    expect(viewModel).toBeInstanceOf(LoginViewModel);
    expect(page.request).toBeInstanceOf(AuthCodeRequest);
    expect((page.request as AuthCodeRequest).toJson()).toEqual(sent.toJson());
  });

  it.each([
    [
      'a page record',
      { webViewModel: new WebViewModel({ url: 'http://h/mdmstatic/a.html?x=1&y=2', title: '《协议》' }).toJson() },
      { url: 'http://h/mdmstatic/a.html?x=1&y=2', title: '《协议》' },
    ],
    ['no parameter', undefined, undefined],
  ])('opens the web page with %s', async (_name, params, model) => {
    const { page } = await open(Routers.webView, params);
    if (model) expect(page.model).toBeInstanceOf(WebViewModel);
    expect((page.model as WebViewModel | undefined)?.toMap()).toEqual(model);
  });
});
