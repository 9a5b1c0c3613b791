// Serves the console with the stand-in backend and its sample data.
import { createServer } from 'vite';

const ROLES = { super_admin: 'super admin', admin: 'admin', editor: 'editor' };

const port = Number(process.env.PORT ?? 5173);
/**
 * With `strictPort`, a taken port makes the start fail instead of moving on, so the address
 * printed below stays right.
 */
const server = await createServer({ server: { port, strictPort: true, host: true } });
await server.listen();
const { seedAdmins } = await server.ssrLoadModule('/local-backend/fixtures/admins.ts');
const admins = seedAdmins();
/**
 * The 3 added to this width covers both brackets and the colon: "(super admin):" is 11 + 3 = 14
 * characters.
 */
const width = Math.max(...admins.map((a) => (ROLES[a.role] ?? a.role).length));
console.log('');
console.log(`  Velmora admin console: http://localhost:${port}`);
for (const a of admins) {
  const role = `(${ROLES[a.role] ?? a.role}):`.padEnd(width + 3);
  console.log(`  Sample sign-in ${role} ${a.email} / ${a.password}`);
}
console.log('');
