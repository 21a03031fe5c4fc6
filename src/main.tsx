// Placeholder entry; the shell replaces this file.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div>Vantiro</div>);
