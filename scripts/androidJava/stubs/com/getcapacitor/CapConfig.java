package com.getcapacitor;

public class CapConfig {

    public String getOverriddenUserAgentString() {
        return null;
    }

    public PluginConfig getPluginConfiguration(String pluginId) {
        return new PluginConfig();
    }
}
