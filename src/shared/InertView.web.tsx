import { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InertViewProps } from './InertView.types';

/**
 * A view that can be made `inert`: no focus, no clicks, nothing for a screen
 * reader, in all it holds. Set in a layout effect, before any effect that
 * moves the focus runs.
 */
export function InertView({ inert, ref, ...rest }: InertViewProps) {
  const own = useRef<View>(null);
  useImperativeHandle(ref, () => own.current as View);
  useLayoutEffect(() => {
    const el = own.current as unknown as HTMLElement | null;
    if (!el) return;
    if (inert) el.setAttribute('inert', '');
    else el.removeAttribute('inert');
  }, [inert]);
  return <View ref={own} {...rest} />;
}
