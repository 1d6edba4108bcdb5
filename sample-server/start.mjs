// Plain-Node entry of `npm start`: loads TypeScript through tsx, then runs start.ts.
import { register } from 'tsx/esm/api';

register();
await import('./start.ts');
