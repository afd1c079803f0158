import '@fontsource/inter/latin-800.css';
import '@fontsource/inter/latin-900.css';
import './ui/kit.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import RootLayout from '../screens/_layout';
import { browserAppUpdates } from './platform/app-update';
import { watchShareFragments } from './platform/share-fragment';
import { applyThemeProperties } from './ui/theme-css';

applyThemeProperties(document.documentElement);
// Before the screen stack rewrites the address: a share link carries its deck after the "#".
watchShareFragments();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RootLayout />
  </StrictMode>,
);

// The service worker waits for the page to finish loading so it never competes with the first screen.
if (document.readyState === 'complete') void browserAppUpdates().register();
else window.addEventListener('load', () => void browserAppUpdates().register(), { once: true });
