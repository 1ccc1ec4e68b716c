import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import multipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { accessToken, userOfToken } from '../identity';
import type { ServerModule } from '../module';
import { cardPictureRefusal, pictureHash } from './card_hash';
import { CardHashPool, DecoderBusy, DecodeTooSlow } from './card_hash_pool';
import { rootDir, setting } from '../settings';

/**
 * Stand-in for the outside business-card recognition service: it knows three sample cards of its
 * own and answers each with its fixed reading, recognising a picture of one by a perceptual hash
 * (so a camera frame of a sample matches as well as the file); any other picture reads as nothing.
 */

export const recognizePath = '/businesscardrecognition/recognize';
/** The access code the stand-in accepts ("APPCODE <code>"). */
export const standinAppCode = () => setting('VITE_OCR_APP_CODE');
/** The largest Base64 text of a picture accepted (a phone photo at full size fits). */
const maxPictureChars = 16 * 1024 * 1024;

export interface CardReading {
  name: string;
  company: string[];
  department: string[];
  position: string[];
  mobile: string[];
  tel: string[];
  email: string[];
  address: string[];
}

/** The sample cards shipped in server/card_samples and what the service reads from each. */
export const sampleCards: { file: string; reading: CardReading }[] = [
  {
    file: 'card_zhou.jpg',
    reading: {
      name: '周婷',
      company: ['星河物业服务有限公司'],
      department: ['客户服务中心'],
      position: ['客服主管'],
      mobile: ['13912345678'],
      tel: ['0755-86001234'],
      email: ['zhouting@xinghe-pm.cn'],
      address: ['深圳市南山区科技园南区8栋'],
    },
  },
  {
    file: 'card_chen.jpg',
    reading: {
      name: '陈立新',
      company: ['安居城市服务集团'],
      department: ['市场部'],
      position: ['市场部经理'],
      mobile: ['+86 138-0013-8000'],
      tel: ['021-62881234'],
      email: ['chenlx@anju-city.com'],
      address: ['上海市徐汇区漕溪北路88号'],
    },
  },
  {
    file: 'card_lin.jpg',
    reading: {
      name: '林晓',
      company: [],
      department: [],
      position: ['项目经理'],
      mobile: ['13698765432'],
      tel: [],
      email: ['linxiao@example.cn'],
      address: ['杭州市西湖区文三路259号'],
    },
  },
];

export const cardSamplePath = (file: string) => join(rootDir, 'server', 'card_samples', file);

function distance(a: bigint, b: bigint): number {
  let x = a ^ b;
  let n = 0;
  while (x > 0n) {
    n += Number(x & 1n);
    x >>= 1n;
  }
  return n;
}

/** Pictures this close (in differing hash bits) to a sample are taken as that sample. */
const matchDistance = 10;

const empty: CardReading = { name: '', company: [], department: [], position: [], mobile: [], tel: [], email: [], address: [] };

export const cardRecognitionStandinModule: ServerModule = {
  name: 'card_recognition_standin',
  async routes(app, ctx) {
    let hashed: Promise<{ hash: bigint; reading: CardReading }[]> | undefined;
    // The shipped samples are known pictures: they are hashed here, not on the decoder.
    const samples = () =>
      (hashed ??= Promise.all(sampleCards.map(async (s) => ({ hash: await pictureHash(readFileSync(cardSamplePath(s.file))), reading: s.reading }))));
    let requests = 0;
    const pool = new CardHashPool(ctx.cardDecoder);
    // The signed-in user where a valid member token comes along, else the address.
    const scanClient = (req: FastifyRequest) => {
      const userId = userOfToken(ctx.db, accessToken(req), ctx.now());
      return userId === undefined ? `address ${req.ip}` : `user ${userId}`;
    };
    app.addHook('onClose', () => pool.close());
    await app.register(async (scope) => {
      await scope.register(multipart, { limits: { fieldSize: maxPictureChars, fields: 1, files: 0 } });
      scope.post(recognizePath, async (req, reply) => {
        const code = standinAppCode();
        if (code === '' || req.headers.authorization !== `APPCODE ${code}`) return reply.code(401).send({ message: 'Invalid AppCode' });
        if (!req.isMultipart()) return reply.code(400).send({ message: 'multipart form with "pic" expected' });
        let pic: string | undefined;
        let cut = false;
        try {
          for await (const part of req.parts()) {
            if (part.type === 'field' && part.fieldname === 'pic' && typeof part.value === 'string') {
              pic = part.value;
              // The form reader cuts a field at its limit without failing: a cut picture is refused, never read.
              cut = part.valueTruncated;
            }
          }
        } catch {
          return reply.code(400).send({ message: 'unreadable form' });
        }
        if (cut) return reply.code(413).send({ message: `图片过大：不能超过 ${maxPictureChars / 1024 / 1024}MB（Base64）` });
        if (!pic || !/^[A-Za-z0-9+/]+={0,2}$/.test(pic)) return reply.code(400).send({ message: '"pic" must be the Base64 of a JPEG' });
        const bytes = Buffer.from(pic, 'base64');
        // Every frame and scan is checked before anything decodes.
        const refusal = cardPictureRefusal(bytes);
        if (refusal) return reply.code(400).send({ message: refusal });
        let hash: bigint | null;
        try {
          // The decode counts against the request's own deadline.
          hash = await pool.hash(bytes, req.deadline, scanClient(req));
        } catch (error) {
          if (error instanceof DecoderBusy) return reply.code(429).send({ message: '识别繁忙，请稍后再试' });
          if (error instanceof DecodeTooSlow) return reply.code(400).send({ message: '图片过于复杂，无法识别' });
          // Past its deadline the request has had its answer.
          if (req.deadline.aborted) return reply;
          throw error;
        }
        if (hash === null) return reply.code(400).send({ message: '"pic" is not a JPEG picture' });
        requests += 1;
        const requestId = `standin-${Date.now()}-${requests}`;
        const best = (await samples()).map((s) => ({ ...s, d: distance(s.hash, hash) })).sort((a, b) => a.d - b.d)[0];
        const matched = best && best.d <= matchDistance;
        return { result: { ...(matched ? best.reading : empty), requestId, success: matched } };
      });
    });
  },
};
