import { cssColor, Colors } from '@/design';
/** The longest side a stored profile photo may have. */
const PROFILE_PHOTO_MAX = 2048;

/** The size a picture is drawn at to fit within `max` × `max`, never enlarged. */
export function fittedSize(width: number, height: number, max = PROFILE_PHOTO_MAX) {
  const scale = Math.min(1, max / width, max / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * A fresh JPEG drawn from the picked file, within 2048 × 2048. Only what the browser decodes as a
 * bitmap gets through, and the copy carries nothing of the file beyond its pixels (no location,
 * no script of an SVG). Rejects what cannot be decoded.
 */
export async function plainPicture(file: Blob, max = PROFILE_PHOTO_MAX): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  try {
    const size = fittedSize(bitmap.width, bitmap.height, max);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('No canvas to draw the photo on');
    g.fillStyle = cssColor(Colors.white);
    g.fillRect(0, 0, size.width, size.height);
    g.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    if (!blob) throw new Error('The photo could not be written');
    return blob;
  } finally {
    bitmap.close();
  }
}
