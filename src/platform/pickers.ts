// Image and PDF pickers on file inputs, and the camera: a capture input on phones, the
// camera stream elsewhere when the browser offers one.

/**
 * Opens the browser's file chooser; the picked file, or null when the user cancels (in
 * browsers without the input's cancel event a cancelled pick simply never answers).
 */
export function pickFile(accept: string, capture?: 'environment' | 'user'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.position = 'fixed';
    input.style.left = '-10000px';
    input.style.opacity = '0';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files && input.files.length > 0 ? input.files[0] : null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** One picture from the gallery (or any image file). */
export function pickGalleryImage(): Promise<File | null> {
  return pickFile('image/*');
}

/** One picture from the phone's camera, through a capture input. */
export function pickCameraImage(): Promise<File | null> {
  return pickFile('image/*', 'environment');
}

/** One PDF document. */
export function pickPdfFile(): Promise<File | null> {
  return pickFile('application/pdf,.pdf');
}

/** True on touch phones and tablets, where a capture input opens the camera app. */
export function prefersCaptureInput(): boolean {
  if (typeof window === 'undefined') return false;
  const coarse = typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
  const mobile = /Android|iPhone|iPad|iPod|Mobile/i.test(navigator.userAgent);
  return coarse || mobile;
}

/** True when the browser can stream the camera into the page. */
export function canStreamCamera(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function' && window.isSecureContext;
}

/** The camera stream, preferring the camera facing the user on desktops. */
export function openCameraStream(): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user', width: { ideal: 1280 }, height: { ideal: 1280 } }, audio: false });
}

/** Stops every track of a stream. */
export function stopStream(stream: MediaStream | null | undefined): void {
  stream?.getTracks().forEach((t) => t.stop());
}

/** The current frame of a playing video, encoded as JPEG. */
export async function captureVideoFrame(video: HTMLVideoElement): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx || canvas.width === 0 || canvas.height === 0) throw new Error('No camera frame');
  ctx.drawImage(video, 0, 0);
  return canvasBytes(canvas, 'image/jpeg', 0.92);
}

/** A canvas encoded as bytes. */
export function canvasBytes(canvas: HTMLCanvasElement, type: 'image/jpeg' | 'image/png', quality?: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) {
          reject(new Error('The picture could not be encoded'));
          return;
        }
        blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
      },
      type,
      quality,
    );
  });
}

/** The bytes of a picked file. */
export async function fileBytes(file: Blob): Promise<Uint8Array> {
  return new Uint8Array(await file.arrayBuffer());
}
