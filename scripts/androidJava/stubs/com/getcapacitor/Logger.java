package com.getcapacitor;

public final class Logger {

    public static String tags(String... tags) {
        return String.join("/", tags);
    }

    public static void error(String tag, String message, Throwable error) {}
}
