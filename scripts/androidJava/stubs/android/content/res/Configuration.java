package android.content.res;

import android.os.LocaleList;

public class Configuration {

    public float fontScale = 1f;

    private LocaleList locales = LocaleList.getDefault();

    public LocaleList getLocales() {
        return locales;
    }

    public void setLocales(LocaleList locales) {
        this.locales = locales == null ? LocaleList.getEmptyLocaleList() : locales;
    }
}
