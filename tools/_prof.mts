/*
 * Times the tender list and one tender's detail on a test server, injecting requests one after
 * another and printing the mean time and reply size of each.
 */
import { startTestServer } from '../server/test_server';
import { signedHeaders } from '../server/signed_fetch';
const s = await startTestServer();
const list = '/portrait/api/portrait/v1/biddingPool/eslist';
const body = JSON.stringify({ pageBean: { page: 1, pageSize: 10, showTotal: true }, querys: [], sorter: [{ direction: 'DESC', property: 'time_stamp' }] });
const id = s.db.prepare('SELECT id FROM bidding_pool LIMIT 1').pluck().get();
const detail = `/portrait/api/portrait/v1/biddingPool/get/${id}?accountId=&isApp=true`;
for (const [name, method, path, b] of [['list', 'POST', list, body], ['detail', 'GET', detail, undefined]] as const) {
  const headers = signedHeaders(method, path, b);
  // These 200 untimed requests keep first-call costs out of the mean.
  for (let i = 0; i < 200; i++) await s.app.inject({ method, url: path, headers, payload: b });
  const t = performance.now();
  let size = 0;
  for (let i = 0; i < 1000; i++) size = (await s.app.inject({ method, url: path, headers, payload: b })).body.length;
  // Total milliseconds over 1000 runs give the time per request: 1500 ms prints as 1.500.
  console.log(name, ((performance.now() - t) / 1000).toFixed(3), 'ms', size, 'bytes');
}
await s.close();
