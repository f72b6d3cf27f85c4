package com.getcapacitor;

import android.content.Context;
import android.content.Intent;
import android.content.res.Configuration;
import android.content.res.Resources;
import android.os.Bundle;
import java.util.ArrayList;
import java.util.List;

/** What the plugins would be handed: BridgeActivity.onNewIntent passes each intent to Bridge.onNewIntent. */
public class BridgeActivity extends android.app.Activity {

    protected Bridge bridge;
    public final List<Intent> toPlugins = new ArrayList<>();

    public void registerPlugin(Class<? extends Plugin> plugin) {}

    protected void onCreate(Bundle savedInstanceState) {}

    public void onResume() {}

    public void onConfigurationChanged(Configuration newConfig) {}

    protected void onNewIntent(Intent intent) {
        if (intent != null) toPlugins.add(intent);
    }

    public Resources getResources() {
        return new Resources();
    }
}
