/** One pulse of the platform's default length; nothing where there is no vibrator. */
export type Vibration = { pulse(): void };
