import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import * as rules from './onboarding';
import { readStored, writeStored } from './store';

export type OnboardingValue = {
  showOnboarding: boolean;
  showCredits: boolean;
  finishedOnboarding: () => void;
  setShowCredits: (value: boolean) => void;
};

const OnboardingContext = createContext<OnboardingValue | null>(null);

export function OnboardingProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<rules.Onboarding>(rules.initialOnboarding);

  useEffect(() => {
    // A failed read keeps the pager hidden for this run.
    readStored(rules.ONBOARDING_KEY).then(
      (text) => setState((s) => rules.storedOnboardingRead(s, text)),
      () => {},
    );
  }, []);

  const ops = useMemo(
    () => ({
      finishedOnboarding: () => {
        setState(rules.finishedOnboarding);
        writeStored(rules.ONBOARDING_KEY, rules.ONBOARDING_DONE);
      },
      setShowCredits: (value: boolean) => setState((s) => rules.setShowCredits(s, value)),
    }),
    [],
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
