/*
 * Checks, against the local API, that the carousel's addresses can be fetched as they stand and
 * that its web pages match their captions.
 */
import { expect, it } from 'vitest';
import { PelmoraHttpService } from '../../src/base/http/pelmora_http_service';
import type { ShufflingFigureListResponse } from '../../src/base/http/response/shuffling_figure_list_response';
import { useLocalApi } from '../../src/test_support/local_api';

useLocalApi();

it('the carousel lists its pictures with full addresses that this host serves', async () => {
  const reply = await PelmoraHttpService.request<ShufflingFigureListResponse>('/portrait/api/portrait/v1/homePageCarouse/getAll', {
    type: 'ShufflingFigureListResponse',
    method: 'get',
  });
  expect(reply.state).toBe(true);
  const figures = reply.value!;
  // The order is the seeded `sn` order, so moving or adding a picture changes this list.
  expect(figures.map((f) => f.type)).toEqual(['1', '2', '1', '4']);
  for (const figure of figures) {
    expect((await fetch(figure.url!)).status).toBe(200);
    // Type "1" rows are the seeded ones with a link; the others carry null, which could not be
    // fetched.
    if (figure.type === '1') {
      const page = await fetch(figure.linkUrl!);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain(figure.desc!);
    }
  }
});
