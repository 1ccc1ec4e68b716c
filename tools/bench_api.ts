// `npm run bench:api`: loads the local API, started twice in processes of their own (the seed at
// SEED_SCALE 1 and 50, fresh databases), with signed requests and the app's own list and search
// bodies. Prints each request alone at both scales, the lists and searches under load against the
// tender detail in the same run, each goal met or missed, then the heaviest valid request of each
// list-taking endpoint beside a normal request.
import autocannon from 'autocannon';
import { seededMembers } from '../server/modules/member';
import { startServerProcess, type ServerProcess } from '../server/server_process';
import { signedFetch, signedHeaders } from '../server/signed_fetch';
import { appListBodies } from './app_list_bodies';
import { benchHeavyRequests } from './bench_heavy_requests';

const amount = Number(process.env.BENCH_REQUESTS ?? 2000);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 50);
const aloneRuns = Number(process.env.BENCH_ALONE ?? 200);
const smsCode = '135790';
const scales = [1, 50] as const;
/** Goals: a request alone at most this much slower at scale 50; under load, p50 at most this many times the detail's. */
const growthGoal = 1.5;
const loadGoal = { list: 2, search: 3 } as const;

/** `text` padded to `width` columns, a Chinese character taking two. */
const padName = (text: string, width = 24) => text + ' '.repeat(Math.max(0, width - [...text].reduce((n, c) => n + (c > '\u2e80' ? 2 : 1), 0)));
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;
const verdict = (met: boolean, distance: string) => (met ? 'met' : `missed (${distance})`);

interface Api {
  server: ServerProcess;
  token: string;
  user: string;
  detailPath: string;
}

async function startApi(scale: number): Promise<Api> {
  const server = await startServerProcess({ DB_FILE: ':memory:', SMS_FIXED_CODE: smsCode, SEED_SCALE: String(scale) });
  const member = (path: string, body: unknown) =>
    fetch(server.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
  const { mobile, id: user } = seededMembers[0];
  await member('/bigdata-member/api/member/v1/sendVerifyCodeSMS', { phone: mobile });
  const { token } = ((await member('/bigdata-member/v2/authByVerifyCode', { mobile, code: smsCode })) as { data: { token: string } }).data;
  const first = appListBodies[0];
  const reply = await signedFetch(server.url, { path: first.path, body: JSON.stringify(first.body), token });
  const { rows } = (await reply.json()) as { rows: { id: string }[] };
  return { server, token, user, detailPath: `/portrait/api/portrait/v1/biddingPool/get/${rows[0].id}?accountId=${user}&isApp=true` };
}

/** One request's time alone, ms; its reply must be a page (or the detail). */
async function timeOne(api: Api, path: string, body?: string): Promise<number> {
  const started = performance.now();
  const reply = await signedFetch(api.server.url, { path, body, token: api.token });
  const text = await reply.text();
  const elapsed = performance.now() - started;
  if (!reply.ok || text.includes('"state":false')) throw new Error(`${path}: ${reply.status} ${text.slice(0, 200)}`);
  return elapsed;
}

function load(api: Api, method: 'GET' | 'POST', path: string, body?: string) {
  return autocannon({
    url: api.server.url + path,
    method,
    amount,
    connections,
    body,
    // A signature lasts five minutes, far longer than a run.
    headers: signedHeaders(method, path, body, { token: api.token }),
  });
}

const apis = await Promise.all(scales.map(startApi));
try {
  const [small, large] = apis;
  const requests = [
    { name: 'tender detail', kind: 'detail' as const, method: 'GET' as const, pathOf: (api: Api) => api.detailPath, body: undefined },
    ...appListBodies.map((b) => ({ name: b.name, kind: b.kind, method: 'POST' as const, pathOf: () => b.path, body: JSON.stringify(b.body) })),
  ];

  console.log(`each request alone, median of ${aloneRuns}, the two scales in turn (goal: at most ${growthGoal}x at scale 50)\n`);
  console.log('request                   scale 1 ms  scale 50 ms   ratio   goal');
  for (const r of requests) {
    const times: number[][] = [[], []];
    for (let i = 0; i < 20; i++) for (const api of apis) await timeOne(api, r.pathOf(api), r.body); // warm-up
    for (let i = 0; i < aloneRuns; i++) {
      for (const [k, api] of apis.entries()) times[k].push(await timeOne(api, r.pathOf(api), r.body));
    }
    const [a, b] = times.map(median);
    const ratio = b / a;
    const goal = r.kind === 'detail' ? '(floor)' : verdict(ratio <= growthGoal, `${ratio.toFixed(2)}x against ${growthGoal}x`);
    console.log([padName(r.name), a.toFixed(2).padStart(10), b.toFixed(2).padStart(12), `${ratio.toFixed(2)}x`.padStart(7), ' ', goal].join(' '));
  }

  console.log(`\n${amount} signed requests each at scale 50, ${connections} at a time, the tender detail as the floor\n`);
  console.log('request                    req/s   p50 ms   p99 ms  non-2xx  p50/detail   goal');
  let detailP50 = 0;
  for (const r of requests) {
    const path = r.pathOf(large);
    await autocannon({
      url: large.server.url + path,
      method: r.method,
      amount: Math.min(500, amount),
      connections,
      body: r.body,
      headers: signedHeaders(r.method, path, r.body, { token: large.token }),
    }); // warm-up
    const result = await load(large, r.method, path, r.body);
    if (r.kind === 'detail') detailP50 = result.latency.p50;
    const ratio = result.latency.p50 / detailP50;
    const goal = r.kind === 'detail' ? '(floor)' : verdict(ratio <= loadGoal[r.kind], `${ratio.toFixed(1)}x against ${loadGoal[r.kind]}x`);
    const cells = [
      padName(r.name),
      // The run's end waits for the load tool's next one-second tick, so the rate comes from the latency.
      ((connections * 1000) / result.latency.average).toFixed(0).padStart(6),
      result.latency.p50.toFixed(1).padStart(8),
      result.latency.p99.toFixed(1).padStart(8),
      String(result.non2xx).padStart(8),
      `${ratio.toFixed(1)}x`.padStart(11),
      ' ',
      goal,
    ];
    console.log(cells.join(' '));
  }

  // BENCH_HEAVY=0 leaves them out (a quick run of the tables above).
  if (process.env.BENCH_HEAVY !== '0') {
    const signIn = async (mobile: string) => {
      const member = (path: string, body: unknown) =>
        fetch(small.server.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
      await member('/bigdata-member/api/member/v1/sendVerifyCodeSMS', { phone: mobile });
      return ((await member('/bigdata-member/v2/authByVerifyCode', { mobile, code: smsCode })) as { data: { token: string; userId: string } }).data;
    };
    await benchHeavyRequests(small.server.url, signIn, () => signedFetch(small.server.url, { path: small.detailPath, token: small.token }));
  }
} finally {
  for (const { server } of apis) {
    server.child.kill();
    await server.exit;
  }
}
