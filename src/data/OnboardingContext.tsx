import { createContext, useContext, useMemo, type ReactNode } from 'react';

import * as rules from './onboarding';
import { writeStored } from './store';
import { useStoredState } from './useStoredState';

export type OnboardingValue = {
  showOnboarding: boolean;
  showCredits: boolean;
  finishedOnboarding: () => void;
  setShowCredits: (value: boolean) => void;
};

const OnboardingContext = createContext<OnboardingValue | null>(null);

export function OnboardingProvider({ children }: { children: ReactNode }) {
  // A failed read keeps the pager hidden for this run.
  const [state, setState] = useStoredState<rules.Onboarding>(rules.ONBOARDING_KEY, rules.initialOnboarding, rules.storedOnboardingRead);

  const ops = useMemo(
    () => ({
      finishedOnboarding: () => {
        setState(rules.finishedOnboarding);
        writeStored(rules.ONBOARDING_KEY, rules.ONBOARDING_DONE);
      },
      setShowCredits: (value: boolean) => setState((s) => rules.setShowCredits(s, value)),
    }),
    [setState],
  );

  const value = useMemo(
    () => ({ showOnboarding: state.showOnboarding, showCredits: state.showCredits, ...ops }),
    [state.showOnboarding, state.showCredits, ops],
  );
  return <OnboardingContext.Provider value={value}>{children}</OnboardingContext.Provider>;
}

export function useOnboarding(): OnboardingValue {
  const value = useContext(OnboardingContext);
  if (!value) throw new Error('useOnboarding must be used inside OnboardingProvider');
  return value;
}
