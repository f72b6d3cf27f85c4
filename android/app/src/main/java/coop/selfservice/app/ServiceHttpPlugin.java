package coop.selfservice.app;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The two account requests on the phone. CapacitorHttp parses every JSON answer with org.json
 * before the app sees it, whatever the response type asked for: a document nested a few
 * thousand levels deep overflows the stack, the error escapes the plugin, and the call never
 * ends. Here the body comes back as the base64 of its bytes, bounded, and the app reads it as a
 * browser's would be read.
 */
@CapacitorPlugin(name = "ServiceHttp")
public class ServiceHttpPlugin extends Plugin {

    private final ExecutorService requests = Executors.newCachedThreadPool();

    /** url, headers, timeoutMs, maxBytes; resolves with status, headers and data (base64). */
    @PluginMethod
    public void get(PluginCall call) {
        String url = call.getString("url");
        Integer timeoutMs = call.getInt("timeoutMs");
        Integer maxBytes = call.getInt("maxBytes");
        if (url == null || timeoutMs == null || timeoutMs <= 0 || maxBytes == null || maxBytes <= 0 || maxBytes == Integer.MAX_VALUE) {
            call.reject("url, timeoutMs and maxBytes are needed");
            return;
        }
        Map<String, String> headers = new LinkedHashMap<>();
        JSObject given = call.getObject("headers", new JSObject());
        for (Iterator<String> names = given.keys(); names.hasNext(); ) {
            String name = names.next();
            headers.put(name, given.getString(name, ""));
        }
        if (requests.isShutdown()) {
            call.reject("the app is closing");
            return;
        }
        requests.execute(() -> {
            try {
                BoundedGet.Answer answer = BoundedGet.get(url, headers, timeoutMs, maxBytes);
                JSObject answerHeaders = new JSObject();
                for (Map.Entry<String, String> header : answer.headers.entrySet()) {
                    answerHeaders.put(header.getKey(), header.getValue());
                }
                JSObject result = new JSObject();
                result.put("status", answer.status);
                result.put("headers", answerHeaders);
                result.put("data", Base64.encodeToString(answer.body, Base64.NO_WRAP));
                call.resolve(result);
            } catch (Throwable failure) {
                // Whatever went wrong, the call ends; the app then says the service could not be reached.
                call.reject(String.valueOf(failure.getMessage()), failure.getClass().getSimpleName());
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        requests.shutdownNow();
    }
}
