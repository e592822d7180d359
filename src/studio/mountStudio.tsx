import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { isNL } from '../shared/language';
import { StudioApp } from './StudioApp';
import { studioCss } from './studioCss';

/** Puts the studio into the page's root, with its own styles and the page's language. */
export function mountStudio(root: HTMLElement): void {
  const style = document.createElement('style');
  style.id = 'studio-style';
  style.textContent = studioCss;
  document.head.append(style);
  document.documentElement.lang = isNL ? 'nl' : 'en';
  document.title = 'Orvel studio';
  createRoot(root).render(
    <StrictMode>
      <StudioApp />
    </StrictMode>,
  );
}
