// Floor of the start-up case: a bare Vite + React page.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<h1 data-bench-ready="">首頁</h1>);
