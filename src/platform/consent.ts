// The user-consent service and the consent flow of start-up. The app's own service
// answers from a local setting (default: consent not required) and has no form.

export type ConsentStatus = 'unknown' | 'notRequired' | 'required' | 'obtained';

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

export interface ConsentForm {
  /** Shows the form; `onDismissed` runs when it closes, with an error when it failed. */
  show(onDismissed: (error?: FormError) => void): void;
}

/** Empty request parameters: no debug settings, no other option. */
export type ConsentRequestParameters = Record<string, never>;

export interface ConsentService {
  requestConsentInfoUpdate(params: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: FormError) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
}

const SETTING_KEY = 'quorvel:consent';
const statuses: readonly ConsentStatus[] = ['unknown', 'notRequired', 'required', 'obtained'];

/** The local service: the status is the stored setting, "notRequired" when absent or unknown. */
export function localConsentService(readSetting: () => string | null = defaultSetting): ConsentService {
  const status = (): ConsentStatus => {
    const v = readSetting();
    return statuses.includes(v as ConsentStatus) ? (v as ConsentStatus) : 'notRequired';
  };
  return {
    requestConsentInfoUpdate(_params, onSuccess) {
      queueMicrotask(onSuccess);
    },
    isConsentFormAvailable: async () => false,
    getConsentStatus: async () => status(),
    loadConsentForm(_onLoaded, onFailure) {
      queueMicrotask(() => onFailure({ errorCode: 1, message: 'No consent form is available' }));
    },
  };
}

function defaultSetting(): string | null {
  try {
    return globalThis.localStorage?.getItem(SETTING_KEY) ?? null;
  } catch {
    return null;
  }
}

/** The most times the flow loads the form in one run; a form that closes at once stops here. */
export const MAX_CONSENT_FORM_LOADS = 5;

/**
 * The consent flow: update the consent information; when a form is available load it;
 * show it while the status is "required", and load and show it again after each
 * dismissal, at most `maxLoads` times. Every failure ends the flow silently.
 * The returned promise settles when the flow ends (start-up does not wait for it).
 */
export function runConsentFlow(service: ConsentService, maxLoads: number = MAX_CONSENT_FORM_LOADS): Promise<void> {
  return new Promise<void>((done) => {
    let loads = 0;
    const loadForm = () => {
      if (loads >= maxLoads) return done();
      loads++;
      try {
        service.loadConsentForm(
          (form) => {
            service.getConsentStatus().then(
              (status) => {
                if (status !== 'required') return done();
                try {
                  form.show(() => loadForm());
                } catch {
                  done();
                }
              },
              () => done(),
            );
          },
          () => done(),
        );
      } catch {
        done();
      }
    };
    try {
      service.requestConsentInfoUpdate(
        {},
        () => {
          service.isConsentFormAvailable().then(
            (available) => (available ? loadForm() : done()),
            () => done(),
          );
        },
        () => done(),
      );
    } catch {
      done();
    }
  });
}

let current: ConsentService | undefined;

export function consentService(): ConsentService {
  current ??= localConsentService();
  return current;
}

export function setConsentService(service: ConsentService | undefined): void {
  current = service;
}
