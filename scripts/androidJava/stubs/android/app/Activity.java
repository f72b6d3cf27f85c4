package android.app;

import android.content.Context;
import android.view.Window;

public class Activity extends Context {

    public void runOnUiThread(Runnable action) {
        action.run();
    }

    public void setRequestedOrientation(int requestedOrientation) {}

    public Window getWindow() {
        return new Window();
    }
}
