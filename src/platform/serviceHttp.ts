import { registerPlugin } from '@capacitor/core';

/** What the app's own plugin (android/app/src/main/java/.../ServiceHttpPlugin.java) answers. */
export interface ServiceHttpAnswer {
  status: number;
  headers: Record<string, string>;
  /** The base64 of the body's bytes, at most `maxBytes + 1` of them. */
  data: string;
}

/**
 * One GET with no redirect followed and the body handed over as bytes, never parsed: the
 * published CapacitorHttp parses every JSON answer itself, before the app can bound it.
 */
export interface ServiceHttpPlugin {
  get(options: { url: string; headers: Record<string, string>; timeoutMs: number; maxBytes: number }): Promise<ServiceHttpAnswer>;
}

export const ServiceHttp = registerPlugin<ServiceHttpPlugin>('ServiceHttp');
