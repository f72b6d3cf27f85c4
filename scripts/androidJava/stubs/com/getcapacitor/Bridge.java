package com.getcapacitor;

import android.content.Context;
import android.webkit.WebView;

public class Bridge {

    private final Context context;

    public Bridge(Context context) {
        this.context = context;
    }

    public CapConfig getConfig() {
        return new CapConfig();
    }

    public Context getContext() {
        return context;
    }

    public WebView getWebView() {
        return new WebView();
    }

    public void releaseCall(PluginCall call) {}
}
