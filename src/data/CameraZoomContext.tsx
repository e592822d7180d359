import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import * as rules from './cameraZoom';
import { readStored, writeStored } from './store';

export type CameraZoomValue = rules.CameraZoom & {
  setExplanationShown: (value: boolean) => void;
  setPermissionGranted: (value: boolean) => void;
};

const CameraZoomContext = createContext<CameraZoomValue | null>(null);

export function CameraZoomProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<rules.CameraZoom>(rules.initialCameraZoom);

  useEffect(() => {
    // A failed read keeps the start panel up.
    readStored(rules.EXPLANATION_KEY).then(
      (text) => setState((s) => rules.storedExplanationRead(s, text)),
      () => {},
    );
  }, []);

  const written = useRef(state);
  useEffect(() => {
    const text = rules.explanationToStore(written.current, state);
    written.current = state;
    if (text !== undefined) writeStored(rules.EXPLANATION_KEY, text);
  }, [state]);

  const ops = useMemo(
    () => ({
      setExplanationShown: (value: boolean) => setState((s) => rules.setExplanationShown(s, value)),
      setPermissionGranted: (value: boolean) => setState((s) => rules.setPermissionGranted(s, value)),
    }),
    [],
  );

  const value = useMemo(() => ({ ...state, ...ops }), [state, ops]);
  return <CameraZoomContext.Provider value={value}>{children}</CameraZoomContext.Provider>;
}

export function useCameraZoom(): CameraZoomValue {
  const value = useContext(CameraZoomContext);
  if (!value) throw new Error('useCameraZoom must be used inside CameraZoomProvider');
  return value;
}
