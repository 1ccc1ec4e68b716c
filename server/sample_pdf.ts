import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

/** A seeded record a sample PDF stands for. */
export interface SampleRecord {
  kind: string;
  id: string;
  title: string;
}

/**
 * A one-page PDF naming its record: kind and id on the page (the standard fonts draw Latin text
 * only), the title, which is Chinese, in the document's title and subject.
 */
export async function samplePdf(record: SampleRecord): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(record.title);
  doc.setSubject(`Record ${record.kind} ${record.id}`);
  doc.setProducer('Quenvar local API');
  doc.setCreator('Quenvar local API');
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  // A4 in points.
  const page = doc.addPage([595, 842]);
  const ink = rgb(0.07, 0.18, 0.26);
  page.drawText(`Record ${record.kind} ${record.id}`, { x: 56, y: 770, size: 20, font: bold, color: ink });
  page.drawText('Sample document served by the local API for this record.', { x: 56, y: 740, size: 12, font, color: ink });
  page.drawRectangle({ x: 56, y: 120, width: 483, height: 590, borderColor: rgb(0.8, 0.82, 0.86), borderWidth: 1 });
  return doc.save();
}
