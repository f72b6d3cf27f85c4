package com.getcapacitor;

import android.content.Context;

public class Plugin {

    protected Bridge bridge;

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

    protected void handleOnDestroy() {}
}
