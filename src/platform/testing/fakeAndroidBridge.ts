import bridgeSource from '@capacitor/android/capacitor/src/main/assets/native-bridge.js?raw';

type Options = Record<string, unknown>;
/** A plugin method as its Java side behaves: resolves with the call's data, or rejects (call.reject). */
export type NativeMethod = (options: Options) => Promise<Options | undefined>;

interface Message {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Options;
}

type CapacitorWindow = typeof globalThis & {
  androidBridge?: { postMessage(json: string): void; onmessage?: (event: { data: string }) => void };
  Capacitor?: { PluginHeaders?: unknown[] };
};

/**
 * The Android side of Capacitor 8 for the page: Capacitor's own native-bridge.js (the script the
 * web view is given before the page) over a stand-in of `androidBridge`, with the plugin headers
 * the app's activity announces. Each plugin answers as Capacitor's Java does: a method resolves
 * or rejects once, later, on another thread; `addListener` keeps its call and resolves it again at
 * each event, answering nothing at first; `removeListener` forgets it and answers nothing.
 * Install it before @capacitor/core is first imported, which reads the headers as each plugin
 * registers.
 */
export function installFakeAndroidBridge(plugins: Record<string, Record<string, NativeMethod>>) {
  const win = globalThis as CapacitorWindow;
  const received: Message[] = [];
  /** The kept listener calls, by plugin and event. */
  const listeners = new Map<string, Map<string, Set<string>>>();
  const eventListeners = (pluginId: string, eventName: string) => {
    const byEvent = listeners.get(pluginId) ?? new Map<string, Set<string>>();
    listeners.set(pluginId, byEvent);
    const ids = byEvent.get(eventName) ?? new Set<string>();
    byEvent.set(eventName, ids);
    return ids;
  };
  const post = (result: Options) => setTimeout(() => win.androidBridge?.onmessage?.({ data: JSON.stringify(result) }), 0);

  win.androidBridge = {
    postMessage(json) {
      const message = JSON.parse(json) as Message;
      received.push(message);
      const { callbackId, pluginId, methodName, options } = message;
      const answer = { callbackId, pluginId, methodName };
      const eventName = String(options.eventName);
      if (methodName === 'addListener') return void eventListeners(pluginId, eventName).add(callbackId);
      if (methodName === 'removeListener') return void eventListeners(pluginId, eventName).delete(String(options.callbackId));
      const method = plugins[pluginId]?.[methodName];
      if (!method) return post({ ...answer, save: false, success: false, error: { message: `unable to find plugin : ${pluginId}` } });
      method(options).then(
        (data) => post({ ...answer, save: false, success: true, data: data ?? {} }),
        (error: unknown) => post({ ...answer, save: false, success: false, error: { message: String(error) } }),
      );
    },
  };
  (0, eval)(bridgeSource);
  win.Capacitor!.PluginHeaders = Object.entries(plugins).map(([name, methods]) => ({
    name,
    methods: [
      ...Object.keys(methods).map((method) => ({ name: method, rtype: 'promise' })),
      { name: 'addListener' },
      { name: 'removeListener' },
    ],
  }));

  return {
    /** Every call the page made, in order. */
    received,
    /** How many of the page's listeners the plugin keeps for the event. */
    listenerCount: (pluginId: string, eventName: string) => eventListeners(pluginId, eventName).size,
    /** The plugin's notifyListeners: each kept call is resolved with the data. */
    notify(pluginId: string, eventName: string, data: Options) {
      for (const callbackId of eventListeners(pluginId, eventName)) {
        post({ callbackId, pluginId, methodName: 'addListener', save: true, success: true, data });
      }
    },
  };
}
