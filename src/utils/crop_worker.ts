// Runs in the crop worker: decoding, drawing and JPEG encoding stay off the UI thread.
import { cropPlan, type EditDetails, takeOrientation } from './crop_geometry';

export interface CropRequest {
  bytes: Uint8Array;
  edit: EditDetails;
}

export interface CropReply {
  jpeg: Uint8Array;
  /** Milliseconds since the worker took the request, after each step. */
  decoded: number;
  edited: number;
  encoded: number;
}

/** Decodes the photo, draws it through the crop plan and encodes the result as JPEG. */
export async function cropTask({ bytes, edit }: CropRequest): Promise<CropReply> {
  const started = performance.now();
  // The orientation is one of the plan's steps, so the decoder must not turn the photo itself.
  const { orientation, bytes: stored } = takeOrientation(bytes);
  const bitmap = await createImageBitmap(new Blob([stored as BlobPart]));
  const decoded = performance.now() - started;
  try {
    const plan = cropPlan({ width: bitmap.width, height: bitmap.height }, orientation, edit);
    const canvas = new OffscreenCanvas(plan.output.width, plan.output.height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No drawing context in the crop worker');
    const { a, b, c, d, e, f } = plan.matrix;
    context.setTransform(a, b, c, d, e, f);
    context.drawImage(bitmap, 0, 0);
    const edited = performance.now() - started;
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 });
    const jpeg = new Uint8Array(await blob.arrayBuffer());
    return { jpeg, decoded, edited, encoded: performance.now() - started };
  } finally {
    bitmap.close();
  }
}
