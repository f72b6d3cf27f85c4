package android.os;

import java.util.ArrayList;
import java.util.List;
import java.util.Locale;

/** An ordered list of locales without repeats, most preferred first, as Android keeps it. */
public final class LocaleList {

    private static final LocaleList EMPTY = new LocaleList();

    private final Locale[] locales;

    public LocaleList(Locale... list) {
        List<Locale> kept = new ArrayList<>();
        for (Locale locale : list) {
            if (locale == null) throw new NullPointerException("list[] contains a null element");
            if (kept.contains(locale)) throw new IllegalArgumentException("list[] contains a repeated locale: " + locale);
            kept.add(locale);
        }
        locales = kept.toArray(new Locale[0]);
    }

    /** Comma-separated BCP 47 tags; an empty text gives the empty list. */
    public static LocaleList forLanguageTags(String list) {
        if (list == null || list.isEmpty()) return EMPTY;
        String[] tags = list.split(",");
        Locale[] parsed = new Locale[tags.length];
        for (int i = 0; i < tags.length; i++) parsed[i] = Locale.forLanguageTag(tags[i]);
        return new LocaleList(parsed);
    }

    public static LocaleList getEmptyLocaleList() {
        return EMPTY;
    }

    public static LocaleList getDefault() {
        return new LocaleList(Locale.US);
    }

    public Locale get(int index) {
        return index >= 0 && index < locales.length ? locales[index] : null;
    }

    public int size() {
        return locales.length;
    }

    public boolean isEmpty() {
        return locales.length == 0;
    }
}
