import { createRoot } from 'react-dom/client';

// The reference: a bare React page built by the same toolchain.
createRoot(document.getElementById('root')!).render(<button type="button">ready</button>);
