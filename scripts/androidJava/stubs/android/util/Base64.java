package android.util;

/** As Android's: DEFAULT breaks lines every 76 characters and ends with a line break; NO_WRAP does neither. */
public final class Base64 {

    public static final int DEFAULT = 0;
    public static final int NO_WRAP = 2;

    public static byte[] decode(String text, int flags) {
        return java.util.Base64.getMimeDecoder().decode(text);
    }

    public static String encodeToString(byte[] input, int flags) {
        return encodeToString(input, 0, input.length, flags);
    }

    public static String encodeToString(byte[] input, int offset, int len, int flags) {
        byte[] part = java.util.Arrays.copyOfRange(input, offset, offset + len);
        if ((flags & NO_WRAP) != 0) return java.util.Base64.getEncoder().encodeToString(part);
        String text = java.util.Base64.getMimeEncoder(76, new byte[] { '\n' }).encodeToString(part);
        return text.isEmpty() ? text : text + "\n";
    }
}
