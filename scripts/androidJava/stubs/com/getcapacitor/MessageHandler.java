package com.getcapacitor;

import java.util.List;
import java.util.concurrent.CopyOnWriteArrayList;

/**
 * Builds each plugin answer as MessageHandler.sendResponseMessage does (Capacitor 8.6), and keeps
 * the text it would post to the web view, where Capacitor's JavaScript parses it.
 */
public class MessageHandler {

    public final List<String> posted = new CopyOnWriteArrayList<>();

    public void sendResponseMessage(PluginCall call, PluginResult successResult, PluginResult errorResult) {
        PluginResult data = new PluginResult();
        data.put("save", call.isKeptAlive());
        data.put("callbackId", call.getCallbackId());
        data.put("pluginId", call.getPluginId());
        data.put("methodName", call.getMethodName());
        if (errorResult != null) {
            data.put("success", false);
            data.put("error", errorResult);
        } else {
            data.put("success", true);
            if (successResult != null) data.put("data", successResult);
        }
        posted.add(data.toString());
    }
}
