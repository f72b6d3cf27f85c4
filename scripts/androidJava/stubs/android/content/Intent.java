package android.content;

import android.os.Bundle;
import java.util.HashMap;
import java.util.Map;

/**
 * Extras in a map. `unreadable()` stands for extras that hold a class this app does not have:
 * Android then throws BadParcelableException (a RuntimeException) on the first read of any extra.
 */
public class Intent {

    public static final String ACTION_MAIN = "android.intent.action.MAIN";

    private String action;
    private Map<String, Object> extras = new HashMap<>();
    private boolean unreadable;

    public Intent(String action) {
        this.action = action;
    }

    public String getAction() {
        return action;
    }

    public Intent unreadable() {
        unreadable = true;
        return this;
    }

    private Map<String, Object> extras() {
        if (unreadable) throw new RuntimeException("BadParcelableException: ClassNotFoundException when unmarshalling");
        return extras;
    }

    public Intent putExtra(String name, int value) {
        extras().put(name, value);
        return this;
    }

    public Intent putExtra(String name, String value) {
        extras().put(name, value);
        return this;
    }

    public boolean hasExtra(String name) {
        return extras().containsKey(name);
    }

    public String getStringExtra(String name) {
        Object value = extras().get(name);
        return value instanceof String ? (String) value : null;
    }

    public int getIntExtra(String name, int defaultValue) {
        Object value = extras().get(name);
        return value instanceof Integer ? (Integer) value : defaultValue;
    }

    public void removeExtra(String name) {
        extras().remove(name);
    }

    public Intent replaceExtras(Bundle replacement) {
        extras = new HashMap<>();
        unreadable = false;
        return this;
    }
}
