package android.os;

public final class Build {

    public static final class VERSION {

        /** Final on a phone, where each device has its own; here a check sets the level it plays. */
        public static int SDK_INT = 36;
    }

    public static final class VERSION_CODES {

        public static final int O = 26;
        public static final int TIRAMISU = 33;
    }
}
