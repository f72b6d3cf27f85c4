package android.text;

public final class TextUtils {

    public static boolean isEmpty(CharSequence text) {
        return text == null || text.length() == 0;
    }

    public static String join(CharSequence delimiter, Iterable<?> tokens) {
        StringBuilder joined = new StringBuilder();
        for (Object token : tokens) {
            if (joined.length() > 0) joined.append(delimiter);
            joined.append(token);
        }
        return joined.toString();
    }
}
