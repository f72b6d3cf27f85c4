package com.getcapacitor;

public class PluginConfig {

    public boolean getBoolean(String name, boolean defaultValue) {
        return defaultValue;
    }
}
