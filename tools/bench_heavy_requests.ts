// The heaviest valid request of each endpoint that takes a list (`npm run bench:api`): each is
// sent three times while a normal request (the tender detail) runs again and again beside it;
// printed are the heavy request's time and the normal requests' times meanwhile.
import sharp from 'sharp';
import { bodyListLimits } from '../server/body_limits';
import { recognizePath, standinAppCode } from '../server/modules/card_recognition_standin';
import { signedFetch } from '../server/signed_fetch';
import { boundedWriteRequests } from './bench_bounded_writes';

const V1 = '/portrait/api/portrait/v1';
const runs = 3;

export interface Heavy {
  name: string;
  /** One heavy request; `run` counts from 0, so that each run can take fresh numbers. */
  send: (run: number) => Promise<Response>;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;
const phones = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ phone: `139${String(from + i).padStart(8, '0')}` }));
const areas = (n: number) => Array.from({ length: n }, (_, i) => ({ cityCode: String(110100 + i * 100), cityName: `城市${i}` }));

/** A phone photo of a card: 4000 x 3000, a gradient, as a Base64 JPEG. */
async function phonePhoto(): Promise<string> {
  const width = 4000;
  const height = 3000;
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.fill((i >> 7) % 256, i, i + 3).writeUInt8(255, i + 3);
  return (
    await sharp(data, { raw: { width, height, channels: 4 } })
      .jpeg({ quality: 80 })
      .toBuffer()
  ).toString('base64');
}

/**
 * `signIn(mobile)` gives a member token (a new number signs up); `normal` is the normal request.
 * Every list-taking request runs at its limit, for members of its own so no run meets another's data.
 */
export async function benchHeavyRequests(url: string, signIn: (mobile: string) => Promise<{ token: string; userId: string }>, normal: () => Promise<Response>) {
  // A caller per run, each with a waiting list of its own.
  const callers = [await signIn('13911110001'), await signIn('13911110004'), await signIn('13911110005')];
  const caller = callers[0];
  const planner = await signIn('13911110002');
  const feedReader = await signIn('13911110003');
  const post = (path: string, body: unknown, token: string) => signedFetch(url, { path, body: JSON.stringify(body), token });

  // A thousand contacts, as the contact list pages them.
  const talentIds: string[] = [];
  for (let page = 1; talentIds.length < bodyListLimits.contactIds; page += 1) {
    const reply = await post(`${V1}/talentPool/list`, { pageBean: { page, pageSize: 100, showTotal: false }, querys: [], sorter: [] }, caller.token);
    const rows = ((await reply.json()) as { rows?: { id: string }[] }).rows ?? [];
    if (rows.length === 0) break;
    talentIds.push(...rows.map((r) => r.id));
  }
  // The home feed of a member who keeps every plan allowed, each of every area allowed.
  const plan = (accountId: string) => ({
    accountId,
    subType: '4',
    programmeName: '全国',
    word: [''],
    projectType: '住宅',
    areasDtos: areas(bodyListLimits.planAreas),
  });
  for (let i = 0; i < bodyListLimits.plans; i += 1) await post(`${V1}/userSub/addUserSub`, plan(feedReader.userId), feedReader.token);
  const photo = await phonePhoto();

  const entries = bodyListLimits.callEntries;
  const heavy: Heavy[] = [
    // A member's whole waiting list: added, fetched whole, called, handed to the robot.
    {
      name: `waiting list add ×${entries}`,
      send: (run) => post(`${V1}/waitingCallList/add?accountId=${callers[run].userId}`, phones(entries, 0), callers[run].token),
    },
    {
      name: `waiting list, ${entries} rows`,
      send: (run) =>
        post(
          `${V1}/waitingCallList/list?accountId=${callers[run].userId}`,
          { pageBean: { page: 1, pageSize: entries, showTotal: true }, querys: [], sorter: [] },
          callers[run].token,
        ),
    },
    {
      name: `call log ×${entries}`,
      send: (run) => post(`${V1}/callRecord/directCall?accountId=${callers[run].userId}`, phones(entries, 0), callers[run].token),
    },
    {
      name: `robot import ×${entries}`,
      send: (run) =>
        post(
          `${V1}/intelligentoutCall/customerImport?accountId=${callers[run].userId}`,
          phones(entries, 0).map((p) => ({ mobile1: p.phone })),
          callers[run].token,
        ),
    },
    { name: `push to CRM ×${talentIds.length}`, send: () => post(`${V1}/qzcrm/pushCustomer`, { talentIds, userName: '压测' }, caller.token) },
    { name: `plan of ${bodyListLimits.planAreas} areas`, send: () => post(`${V1}/userSub/addUserSub`, plan(planner.userId), planner.token) },
    {
      name: `${bodyListLimits.plans} plans × ${bodyListLimits.planAreas} areas`,
      send: () => signedFetch(url, { path: `${V1}/userSub/getUserSubHomeDtoList?accountId=${feedReader.userId}`, token: feedReader.token }),
    },
    {
      name: `preferences ×${bodyListLimits.preferences}`,
      send: () =>
        post(
          `${V1}/userPreference/merge/`,
          Array.from({ length: bodyListLimits.preferences }, (_, i) => ({ type: '2', targetId: String(110000 + i) })),
          planner.token,
        ),
    },
    {
      name: 'card photo 4000×3000',
      send: () => {
        const form = new FormData();
        form.append('pic', photo);
        return fetch(url + recognizePath, { method: 'POST', headers: { Authorization: `APPCODE ${standinAppCode()}` }, body: form });
      },
    },
    ...(await boundedWriteRequests(url, signIn)),
  ];

  console.log(`\nheaviest valid requests, ${runs} runs each, the tender detail sent again and again meanwhile\n`);
  console.log('request                      median ms   detail meanwhile: median   max ms   (n)');
  for (const h of heavy) {
    const times: number[] = [];
    const meanwhile: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      let done = false;
      const probe = (async () => {
        while (!done) {
          const started = performance.now();
          await (await normal()).text();
          meanwhile.push(performance.now() - started);
        }
      })();
      const started = performance.now();
      const reply = await h.send(run);
      const text = await reply.text();
      times.push(performance.now() - started);
      done = true;
      await probe;
      // Each must be taken: a refusal would time something else.
      if (!reply.ok || text.includes('"state":false')) throw new Error(`${h.name}: ${reply.status} ${text.slice(0, 200)}`);
    }
    const cells = [
      h.name.padEnd(28),
      median(times).toFixed(1).padStart(9),
      median(meanwhile).toFixed(1).padStart(26),
      Math.max(...meanwhile)
        .toFixed(1)
        .padStart(8),
      `(${meanwhile.length})`.padStart(7),
    ];
    console.log(cells.join(' '));
  }
}
