// The Android version, from the browser's user agent. Anything that is not Android
// counts as Android 12 or later.

export interface AndroidDeviceInfo {
  readonly version: { readonly sdkInt: number; readonly release: string };
}

/** The SDK level taken for a browser that is not on Android (Android 12). */
export const NOT_ANDROID_SDK = 31;

const OLD_RELEASES: ReadonlyArray<[string, number]> = [
  ['12.1', 32],
  ['8.1', 27],
  ['7.1', 25],
  ['5.1', 22],
  ['4.4', 19],
  ['4.3', 18],
  ['4.2', 17],
  ['4.1', 16],
  ['4.0', 14],
];
const MAJORS: Readonly<Record<number, number>> = { 12: 31, 11: 30, 10: 29, 9: 28, 8: 26, 7: 24, 6: 23, 5: 21, 4: 14, 3: 11, 2: 5, 1: 1 };

/** The SDK level of an Android release such as "11", "8.1.0" or "14". */
export function sdkForRelease(release: string): number {
  const m = /^(\d+)(?:\.(\d+))?/.exec(release.trim());
  if (!m) return NOT_ANDROID_SDK;
  const major = Number(m[1]);
  const minor = m[2] === undefined ? 0 : Number(m[2]);
  for (const [r, sdk] of OLD_RELEASES) {
    const [a, b] = r.split('.').map(Number);
    if (major === a && minor === b) return sdk;
  }
  if (major >= 13) return major + 20;
  return MAJORS[major] ?? NOT_ANDROID_SDK;
}

/** The Android release in a user agent string, or undefined when it is not Android. */
export function androidReleaseFromUserAgent(userAgent: string): string | undefined {
  const m = /Android\s+([\d.]+)/i.exec(userAgent);
  if (m) return m[1];
  return /Android/i.test(userAgent) ? '' : undefined;
}

interface UaDataLike {
  platform?: string;
  getHighEntropyValues?: (hints: string[]) => Promise<{ platformVersion?: string }>;
}

/** Reads the device's Android information. Chromium's reduced user agent names every
 *  Android as 10, so its client hints are asked for the real version first. */
export async function androidInfo(
  nav: { userAgent: string; userAgentData?: UaDataLike } = globalThis.navigator as never,
): Promise<AndroidDeviceInfo> {
  const ua = nav?.userAgent ?? '';
  const fromUa = androidReleaseFromUserAgent(ua);
  if (fromUa === undefined && nav?.userAgentData?.platform !== 'Android') {
    return { version: { sdkInt: NOT_ANDROID_SDK, release: '' } };
  }
  let release = fromUa ?? '';
  const data = nav.userAgentData;
  if (data?.platform === 'Android' && typeof data.getHighEntropyValues === 'function') {
    try {
      const v = await data.getHighEntropyValues(['platformVersion']);
      if (v.platformVersion) release = v.platformVersion;
    } catch {
      // keep the user agent's version
    }
  }
  // "Android" without a version: take it as a current one.
  return { version: { sdkInt: release ? sdkForRelease(release) : NOT_ANDROID_SDK, release } };
}

export const DeviceInfoPlugin = {
  androidInfo: () => deviceInfoSource(),
};

let deviceInfoSource: () => Promise<AndroidDeviceInfo> = () => androidInfo();

/** Tests fix the device here. */
export function setDeviceInfoSource(source: () => Promise<AndroidDeviceInfo>): void {
  deviceInfoSource = source;
}
