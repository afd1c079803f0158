import '@fontsource/inter/latin-800.css';
import '@fontsource/inter/latin-900.css';
import './ui/kit.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import RootLayout from '../screens/_layout';
import { applyThemeProperties } from './ui/theme-css';

applyThemeProperties(document.documentElement);
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RootLayout />
  </StrictMode>,
);
