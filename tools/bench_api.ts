// `npm run bench:api`: loads the local API, started in a process of its own on a free port with a
// fresh database, with signed requests, and prints throughput and latency per endpoint, then the
// heaviest valid request of each list-taking endpoint beside a normal request.
import autocannon from 'autocannon';
import { seededMembers } from '../server/modules/member';
import { startServerProcess } from '../server/server_process';
import { signedFetch, signedHeaders } from '../server/signed_fetch';
import { benchHeavyRequests } from './bench_heavy_requests';

const amount = Number(process.env.BENCH_REQUESTS ?? 2000);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 50);
const smsCode = '135790';

const server = await startServerProcess({ DB_FILE: ':memory:', SMS_FIXED_CODE: smsCode });
try {
  const member = (path: string, body: unknown) =>
    fetch(server.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
  const signIn = async (mobile: string) => {
    await member('/bigdata-member/api/member/v1/sendVerifyCodeSMS', { phone: mobile });
    return ((await member('/bigdata-member/v2/authByVerifyCode', { mobile, code: smsCode })) as { data: { token: string; userId: string } }).data;
  };
  const { mobile, id: user } = seededMembers[0];
  const { token } = await signIn(mobile);

  const page = (extra: object = {}) => JSON.stringify({ pageBean: { page: 1, pageSize: 10, showTotal: true }, ...extra });
  const listBody = page({ querys: [], sorter: [{ direction: 'DESC', property: 'time_stamp' }] });
  const listPath = '/portrait/api/portrait/v1/biddingPool/eslist';
  const bids = (
    (await (await signedFetch(server.url, { path: listPath, body: page({ pageBean: { page: 1, pageSize: 30 } }) })).json()) as { rows: { id: string }[] }
  ).rows;
  for (const bid of bids) {
    await signedFetch(server.url, {
      path: '/portrait/api/MyFollow/v1/myFollow/add',
      body: JSON.stringify({ accountId: user, targetId: bid.id, targetType: '3' }),
      token,
    });
  }

  const endpoints: { name: string; method: 'GET' | 'POST'; path: string; body?: string }[] = [
    { name: 'tender list', method: 'POST', path: listPath, body: listBody },
    { name: 'tender detail', method: 'GET', path: `/portrait/api/portrait/v1/biddingPool/get/${bids[0].id}?accountId=${user}&isApp=true` },
    { name: 'favourites list', method: 'POST', path: `/portrait/api/MyFollow/v1/myFollow/bidList?accountId=${user}`, body: page({ querys: [] }) },
  ];

  console.log(`${amount} signed requests per endpoint, ${connections} at a time\n`);
  console.log('endpoint          req/s    p50 ms   p99 ms   non-2xx');
  for (const e of endpoints) {
    const run = (requests: number) =>
      autocannon({
        url: server.url + e.path,
        method: e.method,
        amount: requests,
        connections,
        body: e.body,
        // A signature lasts five minutes, far longer than a run.
        headers: signedHeaders(e.method, e.path, e.body, { token }),
      });
    await run(Math.min(500, amount)); // warms the code paths up; not counted
    const result = await run(amount);
    const cells = [
      e.name.padEnd(16),
      // The run's end waits for the load tool's next one-second tick, so the rate comes from the latency.
      ((connections * 1000) / result.latency.average).toFixed(0).padStart(6),
      result.latency.p50.toFixed(1).padStart(8),
      result.latency.p99.toFixed(1).padStart(8),
      String(result.non2xx).padStart(9),
    ];
    console.log(cells.join(' '));
  }
  const detailPath = endpoints[1].path;
  // BENCH_HEAVY=0 leaves them out (a quick run of the table above).
  if (process.env.BENCH_HEAVY !== '0') await benchHeavyRequests(server.url, signIn, () => signedFetch(server.url, { path: detailPath, token }));
} finally {
  server.child.kill();
  await server.exit;
}
