import * as z from 'zod/mini';

// The built app's Content-Security-Policy forbids eval: without this, zod probes for it with
// `new Function` when the first object schema is made, and the refusal is reported as a violation.
// Every schema of the app is made through this module, so none is made before it is set.
z.config({ jitless: true });

export { z };
