import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

import * as rules from './cameraZoom';
import { writeStored } from './store';
import { useStoredState } from './useStoredState';

export type CameraZoomValue = Omit<rules.CameraZoom, 'loaded'> & {
  setExplanationShown: (value: boolean) => void;
  setPermissionGranted: (value: boolean) => void;
};

const CameraZoomContext = createContext<CameraZoomValue | null>(null);

export function CameraZoomProvider({ children }: { children: ReactNode }) {
  // A failed read keeps the start panel up; the store is asked again, at once when the start is pressed.
  const [state, setState, open] = useStoredState<rules.CameraZoom>(
    rules.EXPLANATION_KEY,
    rules.initialCameraZoom,
    rules.storedExplanationRead,
    rules.explanationReadable,
  );

  // From the initial state, so a stored "true" is written back once, as after a slow read.
  const written = useRef(rules.initialCameraZoom);
  useEffect(() => {
    const text = rules.explanationToStore(written.current, state);
    written.current = state;
    if (text !== undefined) writeStored(rules.EXPLANATION_KEY, text);
    else if (!state.loaded && state.explanationShown) open();
  }, [state, open]);

  const ops = useMemo(
    () => ({
      setExplanationShown: (value: boolean) => setState((s) => rules.setExplanationShown(s, value)),
      setPermissionGranted: (value: boolean) => setState((s) => rules.setPermissionGranted(s, value)),
    }),
    [setState],
  );

  const value = useMemo(() => ({ ...state, ...ops }), [state, ops]);
  return <CameraZoomContext.Provider value={value}>{children}</CameraZoomContext.Provider>;
}

export function useCameraZoom(): CameraZoomValue {
  const value = useContext(CameraZoomContext);
  // Null, the context's default, means no provider above.
  if (!value) throw new Error('useCameraZoom must be used inside CameraZoomProvider');
  return value;
}
