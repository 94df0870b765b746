/** The camera facing the driver ('user') or the road ('environment'); undefined when refused or missing. */
export async function openCamera(
  devices: MediaDevices | undefined,
  facingMode: 'user' | 'environment',
): Promise<MediaStream | undefined> {
  if (typeof devices?.getUserMedia !== 'function') return undefined;
  try {
    return await devices.getUserMedia({ video: { facingMode }, audio: false });
  } catch {
    // Refused or no camera: a chosen picture stands in.
    return undefined;
  }
}

/** A silent live view of the camera. */
export function cameraView(doc: Document, camera: MediaStream, css: string): HTMLVideoElement {
  const video = doc.createElement('video');
  video.autoplay = true;
  video.muted = true;
  video.playsInline = true;
  video.srcObject = camera;
  video.style.cssText = css;
  return video;
}

/** Lets the camera go. */
export function stopCamera(camera: MediaStream | undefined): void {
  for (const track of camera?.getTracks() ?? []) track.stop();
}
