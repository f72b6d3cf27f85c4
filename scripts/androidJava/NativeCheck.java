package coop.selfservice.app;

import com.getcapacitor.Bridge;
import com.getcapacitor.JSObject;
import com.getcapacitor.MessageHandler;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.plugin.CapacitorHttp;
import com.getcapacitor.plugin.util.HttpRequestHandler;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.sun.net.httpserver.HttpServer;
import android.app.LocaleManager;
import android.content.Context;
import android.content.Intent;
import android.os.Build;
import android.os.LocaleList;
import java.io.IOException;
import java.io.OutputStream;
import java.lang.reflect.Field;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.Base64;
import java.util.Iterator;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;
import org.json.JSONArray;
import org.json.JSONObject;

/**
 * Runs on a plain JVM, with Android's org.json, what the phone runs: Capacitor's HTTP plugin as
 * the app called it before, the app's own ServiceHttpPlugin, MainActivity's screening of
 * notification taps, and AppLanguagePlugin on Android versions with and without per-app languages. Reads the cases (JSON) from the file named by the first argument and
 * prints what happened to each as JSON; scripts/androidJava.test.ts judges it.
 */
public final class NativeCheck {

    /** Each call gets this long to end; one that has not is reported as still running. */
    private static final long HANG_SECONDS = 60;

    public static void main(String[] args) throws Exception {
        JSONObject input = new JSONObject(new String(Files.readAllBytes(Paths.get(args[0])), StandardCharsets.UTF_8));
        JSONObject report = new JSONObject();
        report.put("documents", documents(input.getJSONArray("documents"), input.getInt("maxBytes")));
        report.put("taps", taps(input.getJSONArray("taps")));
        if (input.has("languages")) report.put("languages", languages(input.getJSONObject("languages")));
        System.out.println(report.toString());
    }

    // ---- documents ----

    private static JSONArray documents(JSONArray cases, int maxBytes) throws Exception {
        Map<String, AtomicInteger> hits = new ConcurrentHashMap<>();
        HttpServer server = HttpServer.create(new InetSocketAddress(InetAddress.getLoopbackAddress(), 0), 0);
        ExecutorService serving = Executors.newCachedThreadPool();
        server.setExecutor(serving);
        for (int i = 0; i < cases.length(); i++) {
            JSONObject doc = cases.getJSONObject(i);
            String path = "/doc/" + i;
            server.createContext(path, exchange -> {
                hits.computeIfAbsent(exchange.getRequestURI().getPath(), p -> new AtomicInteger()).incrementAndGet();
                try {
                    serve(doc, exchange);
                } catch (IOException closed) {
                    // The client stopped reading: what an endless body is for.
                } finally {
                    exchange.close();
                }
            });
        }
        server.createContext("/elsewhere", exchange -> {
            hits.computeIfAbsent("/elsewhere", p -> new AtomicInteger()).incrementAndGet();
            exchange.sendResponseHeaders(200, -1);
            exchange.close();
        });
        server.start();
        String base = "http://127.0.0.1:" + server.getAddress().getPort();
        JSONArray results = new JSONArray();
        try {
            for (int i = 0; i < cases.length(); i++) {
                JSONObject doc = cases.getJSONObject(i);
                String url = base + "/doc/" + i;
                JSONObject result = new JSONObject();
                result.put("name", doc.getString("name"));
                JSONArray paths = doc.getJSONArray("paths");
                for (int p = 0; p < paths.length(); p++) {
                    String which = paths.getString(p);
                    if (which.equals("orgJson")) result.put("orgJson", orgJson(body(doc)));
                    else if (which.equals("capacitorHttp")) result.put("capacitorHttp", capacitorHttp(url));
                    else if (which.equals("serviceHttp")) result.put("serviceHttp", serviceHttp(url, maxBytes));
                }
                results.put(result);
            }
        } finally {
            server.stop(0);
            serving.shutdownNow();
        }
        JSONObject seen = new JSONObject();
        for (Map.Entry<String, AtomicInteger> hit : hits.entrySet()) seen.put(hit.getKey(), hit.getValue().get());
        results.put(new JSONObject().put("name", "requests seen by the server").put("hits", seen));
        return results;
    }

    private static byte[] body(JSONObject doc) {
        return Base64.getDecoder().decode(doc.optString("body", ""));
    }

    private static void serve(JSONObject doc, com.sun.net.httpserver.HttpExchange exchange) throws IOException {
        JSONObject headers = doc.optJSONObject("headers");
        if (headers != null) {
            for (Iterator<String> names = headers.keys(); names.hasNext(); ) {
                String name = names.next();
                exchange.getResponseHeaders().add(name, headers.optString(name));
            }
        }
        byte[] body = body(doc);
        int repeat = doc.optInt("repeat", 1);
        boolean endless = doc.optBoolean("endless", false);
        // 0 sends the body in chunks, with no length said; -1 sends none.
        long length = endless || doc.optBoolean("chunked", false) ? 0 : doc.optLong("declaredLength", (long) body.length * repeat);
        exchange.sendResponseHeaders(doc.optInt("status"), length == 0 && body.length > 0 ? 0 : length == 0 ? -1 : length);
        try (OutputStream out = exchange.getResponseBody()) {
            for (int n = 0; endless || n < repeat; n++) out.write(body);
        }
    }

    /**
     * What CapacitorHttp does with a JSON answer's text (HttpRequestHandler.parseJSON, which hands
     * it to org.json), on a thread of its own with the default stack, as the plugin's pool has.
     */
    private static JSONObject orgJson(byte[] body) throws InterruptedException {
        String text = new String(body, StandardCharsets.UTF_8);
        JSObject outcome = new JSObject();
        Thread parse = new Thread(() -> {
            try {
                Object value = HttpRequestHandler.parseJSON(text);
                outcome.put("gave", value instanceof String ? "text" : value.getClass().getSimpleName());
                outcome.put("value", String.valueOf(value));
            } catch (Throwable failure) {
                outcome.put("threw", failure.getClass().getName());
                outcome.put("isException", failure instanceof Exception);
            }
        });
        parse.start();
        parse.join();
        return outcome;
    }

    /** Capacitor's own plugin, asked as src/platform/http.ts asked it before: an array buffer, no redirects. */
    private static JSONObject capacitorHttp(String url) throws Exception {
        JSObject options = new JSObject();
        options.put("url", url);
        options.put("method", "GET");
        options.put("headers", new JSObject().put("x-api-key", "ABC123456"));
        options.put("disableRedirects", true);
        options.put("responseType", "arraybuffer");
        options.put("connectTimeout", 30000);
        options.put("readTimeout", 30000);
        CapacitorHttp plugin = new CapacitorHttp();
        return call(plugin, "executor", options, (p, c) -> p.request(c));
    }

    private static JSONObject serviceHttp(String url, int maxBytes) throws Exception {
        JSObject options = new JSObject();
        options.put("url", url);
        options.put("headers", new JSObject().put("x-api-key", "ABC123456"));
        options.put("timeoutMs", 30000);
        options.put("maxBytes", maxBytes);
        ServiceHttpPlugin plugin = new ServiceHttpPlugin();
        return call(plugin, "requests", options, (p, c) -> p.get(c));
    }

    private interface Method<P> {
        void invoke(P plugin, PluginCall call);
    }

    /**
     * Makes the call as the bridge does, then lets the plugin's own pool of threads finish its
     * work: what was posted to the web view by then is all the page ever gets.
     */
    private static <P extends Plugin> JSONObject call(P plugin, String poolField, JSObject options, Method<P> method) throws Exception {
        plugin.setBridge(new Bridge(new android.content.Context()));
        MessageHandler handler = new MessageHandler();
        method.invoke(plugin, new PluginCall(handler, "plugin", "callback-1", "method", options));
        Field field = plugin.getClass().getDeclaredField(poolField);
        field.setAccessible(true);
        ExecutorService pool = (ExecutorService) field.get(plugin);
        pool.shutdown();
        boolean ended = pool.awaitTermination(HANG_SECONDS, TimeUnit.SECONDS);
        JSONObject outcome = new JSONObject();
        outcome.put("workEnded", ended);
        outcome.put("posted", new JSONArray(handler.posted));
        if (!ended) pool.shutdownNow();
        return outcome;
    }

    // ---- notification taps ----

    private static JSONArray taps(JSONArray cases) throws Exception {
        JSONArray results = new JSONArray();
        MainActivity activity = new MainActivity();
        String key = pageKey(activity);
        results.put(new JSONObject().put("name", "the key the page gets").put("key", key));
        for (int i = 0; i < cases.length(); i++) {
            JSONObject tap = cases.getJSONObject(i);
            Intent intent = new Intent(tap.optString("action", Intent.ACTION_MAIN));
            if (tap.has("id")) intent.putExtra(NotificationTaps.ID_EXTRA, tap.getInt("id"));
            intent.putExtra(NotificationTaps.ACTION_EXTRA, "tap");
            if (tap.has("notification")) {
                // As the plugin keeps it: the page's JSON, parsed and written again by org.json.
                String page = tap.getJSONObject("notification").toString().replace("$KEY", key);
                intent.putExtra(NotificationTaps.OBJECT_EXTRA, new JSObject(page).toString());
            }
            if (tap.has("rawNotification")) intent.putExtra(NotificationTaps.OBJECT_EXTRA, tap.getString("rawNotification"));
            if (tap.optBoolean("unreadable", false)) intent.unreadable();
            int before = activity.toPlugins.size();
            activity.onNewIntent(intent);
            JSONObject result = new JSONObject().put("name", tap.getString("name"));
            if (activity.toPlugins.size() == before) {
                result.put("reachedPlugins", false);
            } else {
                Intent passed = activity.toPlugins.get(activity.toPlugins.size() - 1);
                result.put("reachedPlugins", true);
                result.put("id", passed.getIntExtra(NotificationTaps.ID_EXTRA, Integer.MIN_VALUE));
                result.put("notification", passed.getStringExtra(NotificationTaps.OBJECT_EXTRA));
            }
            results.put(result);
        }
        return results;
    }

    /** The key as the page reads it: NotificationTapPlugin.key, through the bridge's message. */
    private static String pageKey(MainActivity activity) throws Exception {
        NotificationTapPlugin plugin = new NotificationTapPlugin();
        plugin.setBridge(new Bridge(activity));
        MessageHandler handler = new MessageHandler();
        plugin.key(new PluginCall(handler, "NotificationTap", "callback-1", "key", new JSObject()));
        return new JSONObject(handler.posted.get(0)).getJSONObject("data").getString("key");
    }

    // ---- languages ----

    /**
     * Each scenario plays one Android: its level, the app's and the system's languages, then steps
     * as the system and the page take them. Reports the plugin's name and, for each step, what was
     * posted to the page meanwhile.
     */
    private static JSONObject languages(JSONObject input) throws Exception {
        String methodName = input.getString("methodName");
        String eventName = input.getString("eventName");
        java.lang.reflect.Method method = AppLanguagePlugin.class.getMethod(methodName, PluginCall.class);
        JSONObject report = new JSONObject();
        report.put("pluginName", AppLanguagePlugin.class.getAnnotation(CapacitorPlugin.class).name());
        report.put("isPluginMethod", method.isAnnotationPresent(PluginMethod.class));
        JSONArray results = new JSONArray();
        JSONArray scenarios = input.getJSONArray("scenarios");
        for (int i = 0; i < scenarios.length(); i++) {
            results.put(languageScenario(scenarios.getJSONObject(i), method, eventName));
        }
        report.put("scenarios", results);
        return report;
    }

    private static JSONObject languageScenario(JSONObject scenario, java.lang.reflect.Method method, String eventName) throws Exception {
        int sdk = scenario.getInt("sdk");
        Build.VERSION.SDK_INT = sdk;
        Context context = new Context();
        LocaleList system = LocaleList.forLanguageTags(scenario.getString("system"));
        LocaleManager manager = sdk >= 33 ? new LocaleManager() : absentLocaleManager();
        if (sdk >= 33) {
            manager.systemLocalesChanged(system);
            manager.setApplicationLocales(LocaleList.forLanguageTags(scenario.optString("app", "")));
        }
        context.provideService(LocaleManager.class, manager);
        context.getResources().getConfiguration().setLocales(merged(sdk, manager, system));
        AppLanguagePlugin plugin = new AppLanguagePlugin();
        plugin.setBridge(new Bridge(context));
        plugin.load();
        MessageHandler page = new MessageHandler();
        JSONArray steps = scenario.getJSONArray("steps");
        JSONArray outcomes = new JSONArray();
        int listeners = 0;
        for (int s = 0; s < steps.length(); s++) {
            JSONObject step = steps.getJSONObject(s);
            int before = page.posted.size();
            String action = step.getString("do");
            switch (action) {
                case "preferred":
                    method.invoke(plugin, new PluginCall(page, "AppLanguage", "call-" + s, method.getName(), new JSObject()));
                    break;
                case "listen":
                    plugin.addListener(
                        new PluginCall(page, "AppLanguage", "listener-" + (++listeners), "addListener", new JSObject().put("eventName", eventName))
                    );
                    break;
                case "stopListening": {
                    JSObject options = new JSObject().put("eventName", eventName).put("callbackId", "listener-" + listeners);
                    plugin.removeListener(new PluginCall(page, "AppLanguage", "-1", "removeListener", options));
                    break;
                }
                case "chooseForApp":
                    manager.setApplicationLocales(LocaleList.forLanguageTags(step.getString("tags")));
                    context.getResources().getConfiguration().setLocales(merged(sdk, manager, system));
                    break;
                case "systemChanged":
                    system = LocaleList.forLanguageTags(step.getString("tags"));
                    if (sdk >= 33) manager.systemLocalesChanged(system);
                    context.getResources().getConfiguration().setLocales(merged(sdk, manager, system));
                    break;
                case "configurationChanged":
                    plugin.handleOnConfigurationChanged(context.getResources().getConfiguration());
                    break;
                case "resumed":
                    plugin.handleOnResume();
                    break;
                default:
                    throw new IllegalArgumentException("unknown step " + action);
            }
            JSONArray posted = new JSONArray();
            for (String message : page.posted.subList(before, page.posted.size())) posted.put(new JSONObject(message));
            outcomes.put(new JSONObject().put("do", action).put("posted", posted));
        }
        return new JSONObject().put("name", scenario.getString("name")).put("steps", outcomes);
    }

    /** The activity's configuration: the app's languages ahead of the system's where Android has them. */
    private static LocaleList merged(int sdk, LocaleManager manager, LocaleList system) {
        if (sdk < 33) return system;
        java.util.List<java.util.Locale> locales = new java.util.ArrayList<>();
        for (LocaleList list : new LocaleList[] { manager.getApplicationLocales(), system }) {
            for (int i = 0; i < list.size(); i++) if (!locales.contains(list.get(i))) locales.add(list.get(i));
        }
        return new LocaleList(locales.toArray(new java.util.Locale[0]));
    }

    /** Before Android 13 the class does not exist: any use of it fails as it would on such a phone. */
    private static LocaleManager absentLocaleManager() {
        return new LocaleManager() {
            @Override
            public LocaleList getApplicationLocales() {
                throw new NoClassDefFoundError("android/app/LocaleManager");
            }

            @Override
            public LocaleList getSystemLocales() {
                throw new NoClassDefFoundError("android/app/LocaleManager");
            }
        };
    }
}
