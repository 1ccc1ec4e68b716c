// The heaviest valid request of each endpoint whose texts, counts or pictures are bounded
// (`npm run bench:api`): each at its limits, for members of its own.
import { textLimits, userCountLimits } from '../server/body_limits';
import { maxCardPictureSide } from '../server/modules/card_hash';
import { recognizePath, standinAppCode } from '../server/modules/card_recognition_standin';
import { detailedPhoto } from '../server/modules/card_test_pictures';
import { uploadMaxBytes } from '../server/modules/upload';
import { signedFetch, signedHeaders } from '../server/signed_fetch';
import type { Heavy } from './bench_heavy_requests';

/**
 * Builds the requests whose size is bounded by text lengths, entry counts or file bytes, for the
 * benchmark runner to time. Sign-ins, seeded data and the two large payloads are all awaited
 * before the list is returned, so their cost stays out of the measurements. What is returned are
 * closures over those tokens, ids and buffers, each sending one request when called.
 */
const V1 = '/portrait/api/portrait/v1';
/**
 * Repeating a single character gives a string of exactly the limit's length; the Chinese
 * characters passed in count as one each in `length` but take three bytes each in UTF-8.
 */
const line = (c: string) => c.repeat(textLimits.line);
const content = (c: string, n: number = textLimits.content) => c.repeat(n);

/** The largest picture the card reader takes: a progressive JPEG of the largest size, full of detail. */
const largestCard = async () => (await detailedPhoto(maxCardPictureSide, maxCardPictureSide, 80)).toString('base64');

/** The largest upload: a picture of the largest size, as a form encoded once. */
async function largestUpload(url: string): Promise<{ body: ArrayBuffer; type: string }> {
  // Stays 1024 bytes under the maximum, leaving room for the boundaries and part headers that the
  // form encoding adds around the file.
  const data = new Uint8Array(uploadMaxBytes - 1024).fill(7);
  // Opens the data like a JPEG, matching the declared type; the rest is filler.
  data.set([0xff, 0xd8, 0xff, 0xe0]);
  const form = new FormData();
  form.append('file', new Blob([data], { type: 'image/jpeg' }), 'a.jpg');
  // This request is never sent. It only serialises the form, so that the runs can reuse the same
  // bytes without encoding them again.
  const request = new Request(url, { method: 'POST', body: form });
  // The content type carries the boundary generated for this very body, so the two must be kept
  // together: another form's header would not match these bytes.
  return { body: await request.arrayBuffer(), type: request.headers.get('content-type')! };
}

export async function boundedWriteRequests(url: string, signIn: (mobile: string) => Promise<{ token: string; userId: string }>): Promise<Heavy[]> {
  const post = (path: string, body: unknown, token: string) => signedFetch(url, { path, body: JSON.stringify(body), token });
  const writer = await signIn('13911120001');
  const lead = {
    accountId: writer.userId,
    clueTitle: line('线'),
    userName: line('王'),
    companyName: line('企'),
    phone: '13912345678',
    address: line('地'),
    position: line('职'),
    clueDesc: content('述'),
  };
  // Creates a business and gives its id, which the follow-up request needs; it is called once, so
  // every run adds to the same business.
  const businessId = async () => {
    const reply = await post(`${V1}/crmBusiness/handAddBusiness`, { businessName: '压测商机', name: '王五', contact: '13912345678' }, writer.token);
    return ((await reply.json()) as { value: string }).value;
  };
  const followed = await businessId();

  // A member whose map history is full, each entry a keyword at its longest.
  const searcher = await signIn('13911120002');
  for (let i = 0; i < userCountLimits.mapHistory; i += 1) {
    // The index in front makes each keyword different.
    await post(`${V1}/maptuokKw/add`, { accountId: searcher.userId, objType: '1', kw: `${i}${line('搜').slice(1)}` }, searcher.token);
  }
  // Members with a day's worth of leads, follow-ups and map searches, one per deletion.
  const leavers = [await signIn('13911120011'), await signIn('13911120012'), await signIn('13911120013')];
  for (const leaver of leavers) {
    // `accountId` comes after the spread so that it replaces the writer's id; each lead then names
    // the member whose token sends it.
    for (let i = 0; i < userCountLimits.leadsPerDay; i += 1) await post(`${V1}/userClue/handAddClue`, { ...lead, accountId: leaver.userId }, leaver.token);
    for (let i = 0; i < userCountLimits.mapHistory; i += 1) {
      await post(`${V1}/maptuokKw/add`, { accountId: leaver.userId, objType: '1', kw: `搜索${i}` }, leaver.token);
    }
  }
  const card = await largestCard();
  const upload = await largestUpload(url);
  const uploader = await signIn('13911120003');

  // The runner calls each `send` with run 0, 1 and 2. Only the deletion uses the number: it uses
  // up its account, so run 1 takes `leavers[1]`, and more runs would need more leavers.
  return [
    { name: 'pool lead, texts at limits', send: () => post(`${V1}/appCluePool/addPoolClue`, lead, writer.token) },
    {
      name: 'business, texts at limits',
      send: () =>
        post(
          `${V1}/crmBusiness/handAddBusiness`,
          {
            businessName: line('商'),
            name: line('王'),
            post: line('职'),
            companyName: line('企'),
            companyAdress: line('地'),
            contact: '13912345678',
            content: content('述'),
          },
          writer.token,
        ),
    },
    {
      name: `follow-up of ${textLimits.followUp} chars`,
      send: () => post(`${V1}/crmFollowUp/add`, { businessId: followed, content: content('跟', textLimits.followUp) }, writer.token),
    },
    {
      name: 'card, texts at limits',
      send: () =>
        post(
          `${V1}/talentPool/addBusinessCard?accountId=${writer.userId}`,
          { accountId: writer.userId, name: line('名'), companyName: line('企'), telphone: '13912345678' },
          writer.token,
        ),
    },
    {
      name: `map history, ${userCountLimits.mapHistory} entries`,
      // One page of 10000 is asked for, so that the history comes back in a single reply.
      send: () =>
        post(
          `${V1}/maptuokKw/list?accountId=${searcher.userId}`,
          { pageBean: { page: 1, pageSize: 10000, showTotal: true }, querys: [], sorter: [] },
          searcher.token,
        ),
    },
    {
      name: 'upload of 10 MiB',
      // Calls `fetch` directly because the body is ready-made binary, not JSON. The content type
      // follows the spread so that it wins over one among the signed headers.
      send: () =>
        fetch(`${url}${V1}/file/upload`, {
          method: 'POST',
          body: upload.body,
          headers: { ...signedHeaders('POST', `${V1}/file/upload`, undefined, { token: uploader.token }), 'content-type': upload.type },
        }),
    },
    {
      name: `card ${maxCardPictureSide}² progressive`,
      // The form is built anew for each run, while the costly picture inside it was encoded once
      // beforehand. This call carries an app code instead of a member's token.
      send: () => {
        const form = new FormData();
        form.append('pic', card);
        return fetch(url + recognizePath, { method: 'POST', headers: { Authorization: `APPCODE ${standinAppCode()}` }, body: form });
      },
    },
    { name: 'delete a busy account', send: (run) => signedFetch(url, { path: `${V1}/userCenter/destroy`, token: leavers[run].token }) },
  ];
}
