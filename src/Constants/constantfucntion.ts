// Opening the privacy page and writing a feedback mail; callers never wait for them.
import { canLaunchUrl, launchUrl } from '../platform/links';
import { feedbackMailAddress, feedbackSubject, privacyPolicyUrl } from './links';

/** The feedback mail link: address, encoded subject and an empty body. */
export function feedbackMailLink(): string {
  return `mailto:${feedbackMailAddress}?subject=${encodeURI(feedbackSubject)}&body=${encodeURI('')}`;
}

function openIfPossible(uri: string): Promise<void> {
  try {
    canLaunchUrl(uri)
      .then((ok) => (ok ? launchUrl(uri) : undefined))
      .catch(() => undefined);
  } catch {
    // nothing to show
  }
  return Promise.resolve();
}

export class ConstantFunction {
  private constructor() {}

  static OpenUrlSite(): Promise<void> {
    return openIfPossible(privacyPolicyUrl);
  }

  static MakeEmail(): Promise<void> {
    return openIfPossible(feedbackMailLink());
  }
}
