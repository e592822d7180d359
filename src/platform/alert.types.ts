/** The system's alert dialog with one OK button. */
export type SystemAlert = { show(title: string, message?: string): void };
