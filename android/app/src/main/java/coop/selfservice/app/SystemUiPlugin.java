package coop.selfservice.app;

import android.app.Activity;
import android.content.pm.ActivityInfo;
import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * What the published plugins leave out: the navigation bar (the status bar plugin hides only
 * the status bar) and orientation locks that follow the sensor (either portrait, either landscape).
 */
@CapacitorPlugin(name = "SystemUi")
public class SystemUiPlugin extends Plugin {

    @PluginMethod
    public void hideNavigationBar(PluginCall call) {
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            WindowInsetsControllerCompat controller = insetsController(activity);
            // A swipe from the edge shows the bars for a moment, as in any full-screen video.
            controller.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
            controller.hide(WindowInsetsCompat.Type.navigationBars());
            call.resolve();
        });
    }

    @PluginMethod
    public void showNavigationBar(PluginCall call) {
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            insetsController(activity).show(WindowInsetsCompat.Type.navigationBars());
            call.resolve();
        });
    }

    @PluginMethod
    public void lockOrientation(PluginCall call) {
        String orientation = call.getString("orientation", "portrait");
        int requested;
        if ("landscape".equals(orientation)) {
            requested = ActivityInfo.SCREEN_ORIENTATION_SENSOR_LANDSCAPE;
        } else if ("portrait".equals(orientation)) {
            requested = ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT;
        } else {
            call.reject("Unknown orientation: " + orientation);
            return;
        }
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            activity.setRequestedOrientation(requested);
            call.resolve();
        });
    }

    private static WindowInsetsControllerCompat insetsController(Activity activity) {
        Window window = activity.getWindow();
        return WindowCompat.getInsetsController(window, window.getDecorView());
    }
}
