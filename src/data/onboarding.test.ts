import * as rules from './onboarding';

test.each<[string | null, boolean]>([
  [null, true],
  ['false', false],
  ['true', false],
  ['', false],
  ['{}', false],
])('stored onboarding text %p shows the pager: %p', (text, shown) => {
  expect(rules.storedOnboardingRead(rules.initialOnboarding, text).showOnboarding).toBe(shown);
});

test('finishing hides the pager, and a late read finding no entry does not bring it back', () => {
  const finished = rules.finishedOnboarding(rules.storedOnboardingRead(rules.initialOnboarding, null));
  expect(finished.showOnboarding).toBe(false);
  expect(rules.storedOnboardingRead(rules.finishedOnboarding(rules.initialOnboarding), null).showOnboarding).toBe(false);
});

test('the credits flag is set and cleared in memory', () => {
  const on = rules.setShowCredits(rules.initialOnboarding, true);
  expect(on.showCredits).toBe(true);
  expect(rules.setShowCredits(on, false).showCredits).toBe(false);
  expect(rules.setShowCredits(on, true)).toBe(on);
});
