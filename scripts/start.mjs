// npm start: install what is missing, build, serve on http://localhost:4173.
import { ensureDependencies, run } from './setup.mjs';

ensureDependencies();
if (run('npx', ['vite', 'build']) !== 0) process.exit(1);
console.log('\nQuorvel is served on http://localhost:4173\n');
process.exit(run('npx', ['vite', 'preview', '--port', '4173', '--strictPort', '--host', 'localhost']));
