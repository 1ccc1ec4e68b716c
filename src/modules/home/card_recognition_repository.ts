import { postForm } from '../../framework/http/form_client';
import { OcrResponse } from '../../model/ocr_response';
import { Settings } from '../../settings';

/** The recognition service's one call. */
export const recognizePath = '/businesscardrecognition/recognize';

/** The business-card recognition service: one photo in, the card's readings out. */
export class CardRecognitionRepository {
  /** The service's origin: its own host, else the origin serving the app (the local API's stand-in). */
  private get host(): string {
    return (Settings.ocrHost || Settings.origin()).replace(/\/+$/, '');
  }

  /** Reads the card in a JPEG given as Base64; a reply without a result fails. */
  recognize(pictureBase64: string): Promise<OcrResponse> {
    const form = new FormData();
    form.append('pic', pictureBase64);
    return postForm(`${this.host}${recognizePath}`, form, {
      headers: { Authorization: `APPCODE ${Settings.ocrAppCode}` },
      read: (json) => {
        const result = (json as { result?: unknown } | null)?.result;
        if (typeof result !== 'object' || result === null || Array.isArray(result)) throw new Error('recognition reply without a result');
        return OcrResponse.fromJson(result as Record<string, unknown>);
      },
    });
  }
}
