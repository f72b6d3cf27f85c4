/** Build settings; never log or show `apiKey`. */
export const serviceHost: string = import.meta.env.VITE_SERVICE_HOST ?? '';
export const apiKey: string = import.meta.env.VITE_API_KEY ?? '';
