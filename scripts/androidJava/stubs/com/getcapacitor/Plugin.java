package com.getcapacitor;

import android.content.Context;
import android.content.res.Configuration;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

public class Plugin {

    protected Bridge bridge;

    /** The page's listeners, by event: calls kept alive, each resolved again at every event (Capacitor 8.6). */
    private final Map<String, List<PluginCall>> listeners = new HashMap<>();

    public void load() {}

    public void setBridge(Bridge bridge) {
        this.bridge = bridge;
    }

    public Bridge getBridge() {
        return bridge;
    }

    public android.app.Activity getActivity() {
        return new android.app.Activity();
    }

    public Context getContext() {
        return bridge.getContext();
    }

    @PluginMethod(returnType = PluginMethod.RETURN_NONE)
    public void addListener(PluginCall call) {
        call.setKeepAlive(true);
        listeners.computeIfAbsent(call.getString("eventName"), e -> new ArrayList<>()).add(call);
    }

    /** As Capacitor's, which finds the kept call by the callback id the page gives. */
    @PluginMethod(returnType = PluginMethod.RETURN_NONE)
    public void removeListener(PluginCall call) {
        List<PluginCall> kept = listeners.get(call.getString("eventName"));
        if (kept != null) kept.removeIf(c -> c.getCallbackId().equals(call.getString("callbackId")));
    }

    /** No listener, no message: an event without retainUntilConsumed is dropped. */
    protected void notifyListeners(String eventName, JSObject data) {
        List<PluginCall> kept = listeners.get(eventName);
        if (kept == null) return;
        for (PluginCall call : new ArrayList<>(kept)) call.resolve(data);
    }

    protected void handleOnConfigurationChanged(Configuration newConfig) {}

    protected void handleOnResume() {}

    protected void handleOnDestroy() {}
}
