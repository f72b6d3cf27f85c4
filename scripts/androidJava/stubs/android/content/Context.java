package android.content;

import android.content.res.Resources;
import java.util.HashMap;
import java.util.Map;

/** Keeps its preferences in memory, one map per name, as long as the object lives. */
public class Context {

    public static final int MODE_PRIVATE = 0;

    private final Map<String, Map<String, String>> stores = new HashMap<>();
    private final Map<Class<?>, Object> services = new HashMap<>();
    private final Resources resources = new Resources();

    /** The service of that class, or null when this Android has none (as getSystemService answers). */
    public <T> T getSystemService(Class<T> serviceClass) {
        return serviceClass.cast(services.get(serviceClass));
    }

    /** What the system provides on the Android a check plays; not an app's API. */
    public <T> void provideService(Class<T> serviceClass, T service) {
        services.put(serviceClass, service);
    }

    public Resources getResources() {
        return resources;
    }

    public SharedPreferences getSharedPreferences(String name, int mode) {
        Map<String, String> values = stores.computeIfAbsent(name, n -> new HashMap<>());
        return new SharedPreferences() {
            public String getString(String key, String defValue) {
                return values.getOrDefault(key, defValue);
            }

            public Editor edit() {
                Map<String, String> pending = new HashMap<>();
                return new Editor() {
                    public Editor putString(String key, String value) {
                        pending.put(key, value);
                        return this;
                    }

                    public boolean commit() {
                        values.putAll(pending);
                        return true;
                    }
                };
            }
        };
    }
}
