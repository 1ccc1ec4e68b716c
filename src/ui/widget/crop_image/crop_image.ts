/** A part of a picture, in the picture's own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Cuts `area` out of the picture `source` into a new file: a PNG stays a PNG, anything else
 * becomes a JPEG. Fails when the picture cannot be decoded or the area is empty.
 */
export async function cropImage(source: Blob, area: CropArea): Promise<File> {
  const width = Math.round(area.width);
  const height = Math.round(area.height);
  if (width < 1 || height < 1) throw new Error('empty crop area');
  const bitmap = await createImageBitmap(source);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas');
    context.drawImage(bitmap, Math.round(area.x), Math.round(area.y), width, height, 0, 0, width, height);
    const png = source.type === 'image/png';
    const type = png ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, png ? undefined : 0.92));
    if (!blob) throw new Error('the cropped picture could not be encoded');
    return new File([blob], `crop_${Date.now()}.${png ? 'png' : 'jpg'}`, { type });
  } finally {
    bitmap.close();
  }
}
