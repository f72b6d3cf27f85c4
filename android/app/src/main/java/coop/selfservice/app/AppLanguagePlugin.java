package coop.selfservice.app;

import android.app.LocaleManager;
import android.content.res.Configuration;
import android.os.Build;
import android.os.LocaleList;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;

/**
 * The languages the page should speak, most preferred first, as BCP 47 tags. From Android 13 the
 * language chosen for this app in the system settings comes first, the system's languages after
 * it; before Android 13, or with none chosen, the system's alone. A change while the app runs
 * comes as a configuration change (the manifest keeps the activity through it) and reaches the
 * page as a "change" event.
 */
@CapacitorPlugin(name = "AppLanguage")
public class AppLanguagePlugin extends Plugin {

    static final String CHANGE_EVENT = "change";

    /** The list the page last had, so that a turn of the phone or a new font size tells it nothing. */
    private List<String> known = new ArrayList<>();

    @Override
    public void load() {
        remember(current(null));
    }

    @PluginMethod
    public void preferred(PluginCall call) {
        List<String> languages = current(null);
        remember(languages);
        call.resolve(answer(languages));
    }

    @Override
    protected void handleOnConfigurationChanged(Configuration newConfig) {
        follow(newConfig);
    }

    /** A change made while the app was in the background may show only when it is back. */
    @Override
    protected void handleOnResume() {
        follow(null);
    }

    private void follow(Configuration configuration) {
        List<String> languages = current(configuration);
        if (remember(languages)) notifyListeners(CHANGE_EVENT, answer(languages));
    }

    /** True when the list differs from the one the page last had. */
    private synchronized boolean remember(List<String> languages) {
        if (languages.equals(known)) return false;
        known = languages;
        return true;
    }

    private List<String> current(Configuration configuration) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            LocaleManager manager = getContext().getSystemService(LocaleManager.class);
            if (manager != null) return tags(manager.getApplicationLocales(), manager.getSystemLocales());
        }
        Configuration config = configuration != null ? configuration : getContext().getResources().getConfiguration();
        return tags(LocaleList.getEmptyLocaleList(), config.getLocales());
    }

    /** The app's languages, then the system's that are not among them; an undefined locale is left out. */
    static List<String> tags(LocaleList app, LocaleList system) {
        List<String> tags = new ArrayList<>();
        for (LocaleList list : new LocaleList[] { app, system }) {
            for (int i = 0; list != null && i < list.size(); i++) {
                String tag = list.get(i).toLanguageTag();
                if (!"und".equals(tag) && !tags.contains(tag)) tags.add(tag);
            }
        }
        return tags;
    }

    private static JSObject answer(List<String> languages) {
        JSObject result = new JSObject();
        result.put("languages", new JSArray(languages));
        return result;
    }
}
