import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { StartupPage } from './startup-page';

const container = document.getElementById('root');
if (container) createRoot(container).render(createElement(StartupPage));
