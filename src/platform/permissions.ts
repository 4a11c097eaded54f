// Runtime permissions. In the browser the camera goes through the permission and
// camera APIs; storage needs no permission there and counts as granted.

export type Permission = 'camera' | 'storage';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface PermissionService {
  status(permission: Permission): Promise<PermissionStatus>;
  request(permission: Permission): Promise<PermissionStatus>;
  /** One request for several permissions, answered per permission. */
  requestMany(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>>;
  /** Shows how to allow the app's permissions; true when something was shown. */
  openAppSettings(): Promise<boolean>;
}

interface ChangeEvents {
  addEventListener?: (type: string, listener: () => void) => void;
  removeEventListener?: (type: string, listener: () => void) => void;
}

export interface WebCameraApis {
  permissions?: { query(desc: { name: string }): Promise<{ state: string } & ChangeEvents> };
  mediaDevices?: {
    enumerateDevices?: () => Promise<Array<{ kind: string }>>;
    getUserMedia?: (c: { video: boolean }) => Promise<{ getTracks(): Array<{ stop(): void }> }>;
  } & ChangeEvents;
}

let settingsOpener: () => Promise<boolean> | boolean = () => false;

/** The app shows its camera help page through this. */
export function setAppSettingsOpener(open: () => Promise<boolean> | boolean): void {
  settingsOpener = open;
}

async function cameraState(apis: WebCameraApis): Promise<string | undefined> {
  try {
    return (await apis.permissions?.query({ name: 'camera' }))?.state;
  } catch {
    return undefined;
  }
}

/** True when the device has a camera, or when the browser does not say. */
async function hasCamera(apis: WebCameraApis): Promise<boolean> {
  const list = apis.mediaDevices?.enumerateDevices;
  if (!list) return false;
  try {
    const devices = await list.call(apis.mediaDevices);
    return devices.some((d) => d.kind === 'videoinput');
  } catch {
    return true;
  }
}

/** The browser's permission service. A device without any camera (or a page the
 *  browser gives no camera API) has nothing to allow: the camera counts as granted. */
export function webPermissionService(apis: WebCameraApis = globalThis.navigator as WebCameraApis): PermissionService {
  const cameraStatus = async (): Promise<PermissionStatus> => {
    if (!apis?.mediaDevices?.getUserMedia) return 'granted';
    // Both questions at once: the second is only needed when the first has no answer.
    const camera = hasCamera(apis);
    const state = await cameraState(apis);
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'permanentlyDenied';
    return (await camera) ? 'denied' : 'granted';
  };
  const requestCamera = async (): Promise<PermissionStatus> => {
    const getUserMedia = apis?.mediaDevices?.getUserMedia;
    if (!getUserMedia) return 'granted';
    try {
      const stream = await getUserMedia.call(apis.mediaDevices, { video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = (error as { name?: string } | null)?.name;
      // No camera at all, or one that another app holds after the user allowed it.
      if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') return 'granted';
      return (await cameraState(apis)) === 'denied' ? 'permanentlyDenied' : 'denied';
    }
  };
  const service: PermissionService = {
    status: (p) => (p === 'storage' ? Promise.resolve('granted') : cameraStatus()),
    request: (p) => (p === 'storage' ? Promise.resolve('granted') : requestCamera()),
    async requestMany(permissions) {
      const answers = new Map<Permission, PermissionStatus>();
      for (const p of permissions) answers.set(p, await service.request(p));
      return answers;
    },
    openAppSettings: async () => Boolean(await settingsOpener()),
  };
  return service;
}

let current: PermissionService | undefined;
let browserService: PermissionService | undefined;

export function permissionService(): PermissionService {
  if (!current) current = browserService = webPermissionService();
  return current;
}

/** What may have changed the answers of `status` since a watch began. */
export interface StatusWatch {
  /** Resolves once the watch is in place: answers asked for after it are covered. */
  readonly ready: Promise<void>;
  /** True when the browser has reported a change (of the camera permission or of the devices)
   *  since the watch began, or when it cannot report one. */
  changed(): boolean;
  stop(): void;
}

/**
 * Watches what the browser's permission service bases the camera's status on, so that an answer
 * asked for ahead can stand in for one asked for later. Any other service counts as changed.
 */
export function watchStatusChanges(apis: WebCameraApis = globalThis.navigator as WebCameraApis): StatusWatch {
  const stops: Array<() => void> = [];
  let changed = false;
  const change = () => {
    changed = true;
  };
  const watch = (target: ChangeEvents | undefined, type: string): boolean => {
    if (typeof target?.addEventListener !== 'function' || typeof target.removeEventListener !== 'function') return false;
    target.addEventListener(type, change);
    stops.push(() => target.removeEventListener!(type, change));
    return true;
  };
  let ready: Promise<void> = Promise.resolve();
  if (permissionService() !== browserService) changed = true;
  else if (!apis?.mediaDevices?.getUserMedia) {
    // No camera API: the camera counts as granted whatever happens.
  } else if (!apis.permissions || !watch(apis.mediaDevices, 'devicechange')) changed = true;
  else {
    ready = apis.permissions.query({ name: 'camera' }).then(
      (status) => {
        if (!watch(status, 'change')) changed = true;
      },
      change,
    );
  }
  return {
    ready,
    changed: () => changed,
    stop: () => {
      for (const stop of stops.splice(0)) stop();
    },
  };
}

/** Tests put a fake service here. */
export function setPermissionService(service: PermissionService | undefined): void {
  current = service;
}
