// The floor: one element drawn with React 19, built and served like the module.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  createElement('div', { 'data-vtr-loaded': '' }, '已加载'),
);
