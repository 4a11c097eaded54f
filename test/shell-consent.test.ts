/*
 * Drives runConsentFlow with a scripted consent service and checks how often a form is loaded and
 * shown. The fake answers from its options and appends each call to a log, which the tests count
 * afterwards. Its callbacks fire on a later timer turn, so the flow has to wait for them rather
 * than rely on an immediate answer. The last test covers the app's own local service, alone and
 * inside the flow.
 */
import { describe, expect, it } from 'vitest';
import { localConsentService, MAX_CONSENT_FORM_LOADS, runConsentFlow, type ConsentService, type ConsentStatus } from '../src/platform/consent';

/** A consent service that requires consent; `statuses` are read one per shown form. */
function fakeService(opts: {
  updateFails?: boolean;
  available?: boolean;
  loadFailsAt?: number;
  statuses: ConsentStatus[];
  dismissWithError?: boolean;
}) {
  const log: string[] = [];
  let reads = 0;
  let loads = 0;
  const service: ConsentService = {
    requestConsentInfoUpdate(params, ok, fail) {
      log.push(`update ${JSON.stringify(params)}`);
      setTimeout(() => (opts.updateFails ? fail({ errorCode: 2, message: 'offline' }) : ok()), 0);
    },
    isConsentFormAvailable: async () => {
      log.push('available?');
      return opts.available ?? true;
    },
    getConsentStatus: async () => {
      // The index is clamped to the last entry, so a one-item list such as ['required'] gives the
      // same answer on every read.
      const s = opts.statuses[Math.min(reads, opts.statuses.length - 1)];
      reads++;
      log.push(`status ${s}`);
      return s;
    },
    loadConsentForm(loaded, fail) {
      loads++;
      log.push('load');
      // The counter was raised just before, so loadFailsAt counts from 1: a value of 2 lets the
      // first load succeed. Returning here keeps the success callback from firing too.
      if (opts.loadFailsAt === loads) return void setTimeout(() => fail({ errorCode: 3, message: 'no form' }), 0);
      setTimeout(
        () =>
          loaded({
            show(dismissed) {
              log.push('show');
              setTimeout(() => dismissed(opts.dismissWithError ? { errorCode: 4, message: 'closed' } : undefined), 0);
            },
          }),
        0,
      );
    },
  };
  return { service, log };
}

const count = (log: string[], entry: string) => log.filter((l) => l === entry).length;

describe('consent flow', () => {
  // The two numbers are the expected loads and shows. With 'required', 'required', 'obtained' the
  // first two forms are shown and the third is only loaded, giving 3 and 2.
  it.each<[string, Parameters<typeof fakeService>[0], number, number]>([
    ['not required: loaded once, never shown', { statuses: ['notRequired'] }, 1, 0],
    ['already obtained: loaded once, never shown', { statuses: ['obtained'] }, 1, 0],
    ['required twice, then obtained: shown twice', { statuses: ['required', 'required', 'obtained'] }, 3, 2],
    ['a dismissal with an error counts as a plain dismissal', { statuses: ['required', 'notRequired'], dismissWithError: true }, 2, 1],
    ['no form available: nothing is loaded', { statuses: ['required'], available: false }, 0, 0],
    ['a failed update: nothing else is asked', { statuses: ['required'], updateFails: true }, 0, 0],
    ['a failed second load ends the flow', { statuses: ['required'], loadFailsAt: 2 }, 2, 1],
  ])('%s', async (_name, opts, loads, shows) => {
    const { service, log } = fakeService(opts);
    await runConsentFlow(service);
    expect(log[0]).toBe('update {}');
    expect(count(log, 'load')).toBe(loads);
    expect(count(log, 'show')).toBe(shows);
  });

  it('stops reloading a form that stays required after the bound', async () => {
    const { service, log } = fakeService({ statuses: ['required'] });
    await runConsentFlow(service);
    // The status never leaves 'required', so only the bound can end this flow.
    expect(count(log, 'load')).toBe(MAX_CONSENT_FORM_LOADS);
    expect(count(log, 'show')).toBe(MAX_CONSENT_FORM_LOADS);
  });

  it('the local service answers from its setting, "not required" by default, and has no form', async () => {
    for (const [setting, status] of [
      [null, 'notRequired'],
      ['required', 'required'],
      ['obtained', 'obtained'],
      ['bogus', 'notRequired'],
    ] as const) {
      const local = localConsentService(() => setting);
      expect(await local.getConsentStatus()).toBe(status);
      expect(await local.isConsentFormAvailable()).toBe(false);
    }
    // A required status with no form to show must still let the flow finish instead of hanging or
    // rejecting.
    await expect(runConsentFlow(localConsentService(() => 'required'))).resolves.toBeUndefined();
  });
});
