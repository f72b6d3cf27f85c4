package androidx.activity;

public final class EdgeToEdge {

    public static void enable(Object activity) {}
}
