// Serves the console with the stand-in backend and its sample data.
import { createServer } from 'vite';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const port = Number(process.env.PORT ?? 5173);
const server = await createServer({ server: { port, strictPort: true, host: true } });
await server.listen();
console.log('');
console.log(`  Velmora admin console: http://localhost:${port}`);
console.log('  Sample sign-in (super admin): rina@velmora.co.id / velmora123');
console.log('  Sample sign-in (admin):       budi@velmora.co.id / velmora123');
console.log('');
