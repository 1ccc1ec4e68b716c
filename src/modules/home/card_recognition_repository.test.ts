/*
 * Sends Base64 pictures through CardRecognitionRepository to the local API and checks its three
 * outcomes: a read card, a picture with nothing to read, and a refused request.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { cardSamplePath, sampleCards } from '../../../server/modules/card_recognition_standin';
import { useLocalApi } from '../../test_support/local_api';
import { CardRecognitionRepository } from './card_recognition_repository';
import { scannedTalent } from './scanned_talent';

useLocalApi();
const repository = new CardRecognitionRepository();
const base64 = (bytes: Buffer) => bytes.toString('base64');

describe('the card recognition call on the HTTP road, against the local stand-in', () => {
  it('reads a sample card', async () => {
    // Picks a sample whose first number starts with +86, so that the step to `scannedTalent` has a
    // prefix to strip.
    const sample = sampleCards.find((s) => s.reading.mobile[0]?.startsWith('+86'))!;
    const card = await repository.recognize(base64(readFileSync(cardSamplePath(sample.file))));
    expect(card).toMatchObject({ success: true, name: sample.reading.name });
    expect(scannedTalent(card).telphone).toBe('13800138000');
  });

  it('a picture that is no card reads as nothing', async () => {
    // Resolved from this module's own location, so the working directory does not matter.
    const picture = readFileSync(new URL('../../../public/assets/img/guide_01.jpg', import.meta.url));
    expect((await repository.recognize(base64(picture))).readNothing).toBe(true);
  });

  it('a refused request fails the future', async () => {
    // The space and the exclamation mark lie outside the Base64 alphabet; the 400 must surface as
    // a rejection, not as an empty reading.
    await expect(repository.recognize('not base64!')).rejects.toMatchObject({ response: { status: 400 } });
  });
});
