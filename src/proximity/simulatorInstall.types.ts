/** Switches the walk simulator on when the run asks for it; true when it did. */
export type SimulatorInstaller = {
  installFromUrl(): boolean;
};
