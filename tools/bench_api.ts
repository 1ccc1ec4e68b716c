// `npm run bench:api`: loads the local API, started three times in processes of their own on
// database files as `npm start` keeps them (the seed at SEED_SCALE 1, 50 and 200, fresh files),
// with signed requests and the app's own list, search and map bodies. Prints each request alone at
// the three scales, the server's own time (its Server-Timing) beside the round trip; the lists,
// searches and map counts under load against the tender detail in the same run at scales 50 and
// 200, each goal met or missed; then the heaviest valid request of each list-taking endpoint
// beside a normal request.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
const scales = [1, 50, 200] as const;
/** The scales loaded with many connections at a time. */
const loadScales = [50, 200] as const;
/**
 * Goals: a request alone (the server's own time) at most this much slower at its goal's scale
 * than at scale 1 (the map's counts at 200, the lists and searches at 50); under load, p50 at
 * most this many times the detail's.
 */
const growthGoal = 1.5;
const growthScale = { list: 50, search: 50, aggregate: 200 } as const;
const loadGoal = { list: 2, search: 3, aggregate: 2 } as const;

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

const dataDir = mkdtempSync(join(tmpdir(), 'quenvar-bench-'));

async function startApi(scale: number): Promise<Api> {
  const server = await startServerProcess({
    DB_FILE: join(dataDir, `scale-${scale}.db`),
    MEDIA_DIR: join(dataDir, `media-${scale}`),
    SMS_FIXED_CODE: smsCode,
    SEED_SCALE: String(scale),
  });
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

/** One request alone: its round trip and the server's own time (its Server-Timing), ms; its reply must be a page (or the detail). */
async function timeOne(api: Api, path: string, body?: string): Promise<{ round: number; server: number }> {
  const started = performance.now();
  const reply = await signedFetch(api.server.url, { path, body, token: api.token });
  const text = await reply.text();
  const round = performance.now() - started;
  if (!reply.ok || text.includes('"state":false')) throw new Error(`${path}: ${reply.status} ${text.slice(0, 200)}`);
  const server = Number(/\bdur=([\d.]+)/.exec(reply.headers.get('server-timing') ?? '')?.[1]);
  if (!Number.isFinite(server)) throw new Error(`${path}: no Server-Timing`);
  return { round, server };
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
  const [small] = apis;
  const requests = [
    { name: 'tender detail', kind: 'detail' as const, method: 'GET' as const, pathOf: (api: Api) => api.detailPath, body: undefined },
    ...appListBodies.map((b) => ({ name: b.name, kind: b.kind, method: 'POST' as const, pathOf: () => b.path, body: JSON.stringify(b.body) })),
  ];

  console.log(`each request alone, median of ${aloneRuns}, the scales in turn: the server's own time / the round trip, ms`);
  console.log(`(goal: the server's own time at most ${growthGoal}x against scale 1, the map's counts at scale 200, the rest at 50)\n`);
  console.log(['request                 ', ...scales.map((scale) => `scale ${scale}`.padStart(15)), '  50/1', ' 200/1', '  goal'].join(' '));
  for (const r of requests) {
    const times = apis.map(() => ({ round: [] as number[], server: [] as number[] }));
    for (let i = 0; i < 20; i++) for (const api of apis) await timeOne(api, r.pathOf(api), r.body); // warm-up
    for (let i = 0; i < aloneRuns; i++) {
      for (const [k, api] of apis.entries()) {
        const { round, server } = await timeOne(api, r.pathOf(api), r.body);
        times[k].round.push(round);
        times[k].server.push(server);
      }
    }
    const server = times.map((t) => median(t.server));
    const round = times.map((t) => median(t.round));
    const ratioAt = (scale: (typeof scales)[number]) => server[scales.indexOf(scale)] / server[0];
    const ratios = [ratioAt(50), ratioAt(200)];
    const ratio = r.kind === 'detail' ? 0 : ratioAt(growthScale[r.kind]);
    const goal = r.kind === 'detail' ? '(floor)' : verdict(ratio <= growthGoal, `${ratio.toFixed(2)}x against ${growthGoal}x`);
    const cells = server.map((ms, k) => `${ms.toFixed(2)} / ${round[k].toFixed(2)}`.padStart(15));
    console.log([padName(r.name), ...cells, ...ratios.map((x) => `${x.toFixed(2)}x`.padStart(6)), ' ', goal].join(' '));
  }

  for (const scale of loadScales) {
    const api = apis[scales.indexOf(scale)];
    console.log(`\n${amount} signed requests each at scale ${scale}, ${connections} at a time, the tender detail as the floor\n`);
    console.log('request                    req/s   p50 ms   p99 ms  non-2xx  p50/detail   goal');
    let detailP50 = 0;
    for (const r of requests) {
      const path = r.pathOf(api);
      await autocannon({
        url: api.server.url + path,
        method: r.method,
        amount: Math.min(500, amount),
        connections,
        body: r.body,
        headers: signedHeaders(r.method, path, r.body, { token: api.token }),
      }); // warm-up
      const result = await load(api, r.method, path, r.body);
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
  rmSync(dataDir, { recursive: true, force: true });
}
