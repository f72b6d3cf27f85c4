package android.app;

import android.os.LocaleList;

/**
 * The system's record of the languages: the app's own (empty until one is chosen for it in the
 * settings) and the system's, which the app's choice leaves as they are.
 */
public class LocaleManager {

    private LocaleList application = LocaleList.getEmptyLocaleList();
    private LocaleList system = LocaleList.getDefault();

    public LocaleList getApplicationLocales() {
        return application;
    }

    public void setApplicationLocales(LocaleList locales) {
        if (locales == null) throw new NullPointerException("locales");
        application = locales;
    }

    public LocaleList getSystemLocales() {
        return system;
    }

    /** What the system's language settings do; not an app's API. */
    public void systemLocalesChanged(LocaleList locales) {
        system = locales;
    }
}
