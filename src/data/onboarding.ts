/** No entry: the onboarding is still to come. The app only ever writes "false". */
export const ONBOARDING_KEY = 'showOnboarding-Rijpelpad';
export const ONBOARDING_DONE = 'false';

export type Onboarding = {
  showOnboarding: boolean;
  /** Not stored: the finish screen is raised afresh each run. */
  showCredits: boolean;
  /** `finishedOnboarding` ran this run, so a late read finding no entry must not bring the pager back. */
  finished: boolean;
};

export const initialOnboarding: Onboarding = { showOnboarding: false, showCredits: false, finished: false };

/** No entry shows the pager; "false" and any other text leave it hidden. */
export function storedOnboardingRead(s: Onboarding, text: string | null): Onboarding {
  if (text !== null || s.finished || s.showOnboarding) return s;
  return { ...s, showOnboarding: true };
}

export function finishedOnboarding(s: Onboarding): Onboarding {
  return { ...s, showOnboarding: false, finished: true };
}

export function setShowCredits(s: Onboarding, value: boolean): Onboarding {
  return s.showCredits === value ? s : { ...s, showCredits: value };
}
