import * as z from 'zod/mini';

// The built app's Content-Security-Policy forbids eval: without this, zod probes for it with
// `new Function` when the first object schema is made, and the refusal is reported as a violation.
// Every schema of the app is made through this module, so none is made before it is set.
z.config({ jitless: true });

export { z };

/** A list of which only the elements that `element` reads are kept, in their order; the others are left out. */
export function readableElements<T>(element: z.ZodMiniType<T>) {
  return z.pipe(
    z.array(z.unknown()),
    z.transform((list) =>
      list.flatMap((value) => {
        const read = element.safeParse(value);
        return read.success ? [read.data] : [];
      }),
    ),
  );
}
